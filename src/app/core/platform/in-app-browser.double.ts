import { NgZone } from '@angular/core';
import { InAppBrowser } from './in-app-browser';
import { exposeTesting } from './testing-bridge';
import { webAddress } from './web-address';

export interface RecordedOpen {
  url: string;
  toolbarColor: string;
}

/**
 * An in-app browser that Playwright drives through `window.testing.browser`: it records what
 * the app opened and reports a close when told.
 */
export class InAppBrowserDouble implements InAppBrowser {
  private readonly opens: RecordedOpen[] = [];
  private readonly listeners = new Set<() => void>();
  private zone?: NgZone;

  constructor() {
    exposeTesting('browser', {
      opens: () => structuredClone(this.opens),
      close: () => {
        const fire = () => this.listeners.forEach((listener) => listener());
        if (this.zone) this.zone.run(fire);
        else fire();
      },
      listeners: () => this.listeners.size,
    });
  }

  /** The zone that closes run in, as on the phone, where the plugin's event re-enters Angular. */
  useZone(zone: NgZone): this {
    this.zone = zone;
    return this;
  }

  async open(url: string, toolbarColor: string): Promise<void> {
    // Refuses what every implementation refuses, so the tests see what a phone would open.
    const address = webAddress(url);
    if (address) this.opens.push({ url: address, toolbarColor });
  }

  onClosed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
