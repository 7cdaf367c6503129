import type { BrowserPlugin } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { NgZone } from '@angular/core';
import { InAppBrowser } from './in-app-browser';
import { webAddress } from './web-address';

type BrowserSource = Pick<BrowserPlugin, 'open' | 'addListener'>;

/** The plugin's module, loaded on first use so the plugin stays out of the start-up bundle. */
export type BrowserModule = () => Promise<{ Browser: BrowserSource }>;

const pluginModule: BrowserModule = () => import('@capacitor/browser');

/** The phone: the system's in-app browser, which reports when the holder closes it. */
export class CapacitorInAppBrowser implements InAppBrowser {
  constructor(
    private readonly zone: NgZone,
    private readonly loadModule: BrowserModule = pluginModule,
  ) {}

  async open(url: string, toolbarColor: string): Promise<void> {
    const address = webAddress(url);
    if (!address) return;
    // The plugin stays inside its module: it answers `then` too, so a promise resolved with it
    // would never settle.
    const { Browser } = await this.loadModule();
    await Browser.open({ url: address, toolbarColor });
  }

  onClosed(listener: () => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    void this.loadModule()
      .then(({ Browser }) =>
        Browser.addListener('browserFinished', () => this.zone.run(() => listener())),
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
