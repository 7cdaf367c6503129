import type { PluginListenerHandle } from '@capacitor/core';
import { NgZone } from '@angular/core';
import { InAppBrowser } from './in-app-browser';
import { webAddress } from './web-address';

// Loaded on first use, so the plugin stays out of the start-up bundle.
const browserPlugin = () => import('@capacitor/browser').then((m) => m.Browser);

/** The phone: the system's in-app browser, which reports when the holder closes it. */
export class CapacitorInAppBrowser implements InAppBrowser {
  constructor(private readonly zone: NgZone) {}

  async open(url: string, toolbarColor: string): Promise<void> {
    const address = webAddress(url);
    if (!address) return;
    const browser = await browserPlugin();
    await browser.open({ url: address, toolbarColor });
  }

  onClosed(listener: () => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    void browserPlugin()
      .then((browser) =>
        browser.addListener('browserFinished', () => this.zone.run(() => listener())),
      )
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
