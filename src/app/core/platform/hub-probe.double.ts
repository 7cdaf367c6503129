/*
 * Subscribes to the hub's stream at app start-up and collects what arrives, so a test can read
 * both the current notification and the history.
 */
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { SignalRService } from '../hub/signalr.service';
import { HubNotification } from '../models/hub-notification.model';
import { exposeTesting } from './testing-bridge';

/** Lets Playwright read the hub's notification stream through `window.testing.hub`. */
export function provideHubProbe(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const hub = inject(SignalRService);
    const received: HubNotification[] = [];
    hub.notification.subscribe((notification) => {
      // Empty values are skipped, so the history holds real notifications only.
      if (notification) received.push(notification);
    });
    exposeTesting('hub', {
      last: () => hub.currentNotification,
      // A new array each time; the notifications in it are shared.
      received: () => [...received],
    });
  });
}
