import { InjectionToken } from '@angular/core';

/** An outside page shown over the app, as the app uses it. */
export interface InAppBrowser {
  /**
   * Opens the address; the toolbar colour applies where the platform has a toolbar. Only an
   * http(s) address opens (see `webAddress`): every implementation refuses any other, silently.
   */
  open(url: string, toolbarColor: string): Promise<void>;
  /** Calls the listener each time the browser is closed; the returned function removes it. */
  onClosed(listener: () => void): () => void;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');
