import { InjectionToken } from '@angular/core';
import { HubConnection, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';

/** The part of a hub connection the app uses. */
export type HubLink = Pick<HubConnection, 'on' | 'off' | 'start' | 'stop' | 'state'>;

/**
 * Builds the connection to a hub address. The real SignalR client everywhere; unit tests
 * provide a fake. No access token is configured: the hub takes no bearer header, and the
 * client makes its requests with its own HTTP client, outside Angular's interceptors.
 */
export const HUB_CONNECTION_FACTORY = new InjectionToken<(url: string) => HubLink>(
  'HubConnectionFactory',
  {
    providedIn: 'root',
    factory: () => (url: string) =>
      new HubConnectionBuilder()
        .withUrl(url)
        .withAutomaticReconnect()
        .configureLogging(LogLevel.Warning)
        .build(),
  },
);
