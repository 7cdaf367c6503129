import { NgZone } from '@angular/core';
import { InAppBrowser } from './in-app-browser';
import { webAddress } from './web-address';

/** How often the opened window is checked: a browser tells no one when a window closes. */
export const WINDOW_POLL_MS = 500;

/** The browser build: the page opens in a new window, which counts as closed once it is gone. */
export class WebInAppBrowser implements InAppBrowser {
  private readonly listeners = new Set<() => void>();
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly zone: NgZone) {}

  async open(url: string): Promise<void> {
    // The window shares the app's origin until it navigates: only a web page may load in it.
    const address = webAddress(url);
    if (!address) return;
    // Opened blank first so the outside page gets no handle back to the app.
    const win = window.open('', '_blank');
    if (!win) return;
    win.opener = null;
    win.location.href = address;
    this.watch(win);
  }

  onClosed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private watch(win: Window): void {
    if (this.poll !== null) clearInterval(this.poll);
    // Outside Angular: the check touches no view, only the listeners do, inside it again.
    this.poll = this.zone.runOutsideAngular(() =>
      setInterval(() => {
        if (!win.closed) return;
        clearInterval(this.poll!);
        this.poll = null;
        this.zone.run(() => this.listeners.forEach((listener) => listener()));
      }, WINDOW_POLL_MS),
    );
  }
}
