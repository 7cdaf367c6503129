import { getCssVariable } from '../config/css-variable';
import { FileSaver } from './file-saver';
import { InAppBrowser } from './in-app-browser';

/** The phone: a WebView has no download link, so the file opens in the in-app browser. */
export class InAppBrowserFileSaver implements FileSaver {
  constructor(private readonly browser: InAppBrowser) {}

  save(url: string): Promise<void> {
    return this.browser.open(url, getCssVariable('--black'));
  }
}
