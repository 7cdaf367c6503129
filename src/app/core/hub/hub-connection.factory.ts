import { InjectionToken } from '@angular/core';
import type { HubConnection } from '@microsoft/signalr';

/** The part of a hub connection the app uses. */
export type HubLink = Pick<HubConnection, 'on' | 'off' | 'start' | 'stop' | 'state'>;

type Handler = (...args: never[]) => void;

/**
 * A hub connection whose SignalR client is loaded on the first start, so the client stays out
 * of the initial bundle; until then it reports the states a real connection would.
 */
class LazyHubConnection implements HubLink {
  private real: HubConnection | null = null;
  private starting: Promise<void> | null = null;
  private stopped = false;
  private readonly handlers: [string, Handler][] = [];

  constructor(private readonly url: string) {}

  get state(): HubConnection['state'] {
    if (this.real) {
      return this.real.state;
    }
    return (
      this.starting && !this.stopped ? 'Connecting' : 'Disconnected'
    ) as HubConnection['state'];
  }

  on(method: string, handler: Handler): void {
    this.handlers.push([method, handler]);
    this.real?.on(method, handler);
  }

  off(method: string): void {
    this.handlers.splice(0, this.handlers.length, ...this.handlers.filter(([m]) => m !== method));
    this.real?.off(method);
  }

  start(): Promise<void> {
    this.stopped = false;
    this.starting = this.real
      ? this.real.start()
      : this.load().then((real) => (this.stopped ? undefined : real.start()));
    return this.starting;
  }

  async stop(): Promise<void> {
    this.stopped = true;
    await this.real?.stop();
  }

  private async load(): Promise<HubConnection> {
    const { HubConnectionBuilder, LogLevel } = await import('@microsoft/signalr');
    // No access token: the hub takes no bearer header, and the client uses its own HTTP
    // client, outside Angular's interceptors.
    const real = new HubConnectionBuilder()
      .withUrl(this.url)
      .withAutomaticReconnect()
      .configureLogging(LogLevel.Warning)
      .build();
    this.handlers.forEach(([method, handler]) => real.on(method, handler));
    this.real = real;
    return real;
  }
}

/** Builds the connection to a hub address: the real SignalR client everywhere; unit tests provide a fake. */
export const HUB_CONNECTION_FACTORY = new InjectionToken<(url: string) => HubLink>(
  'HubConnectionFactory',
  {
    providedIn: 'root',
    factory: () => (url: string) => new LazyHubConnection(url),
  },
);
