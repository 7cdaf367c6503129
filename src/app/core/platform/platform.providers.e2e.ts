import { Provider } from '@angular/core';

/** Scriptable doubles of the phone facilities, driven by Playwright through `window.testing`. */
export const PLATFORM_PROVIDERS: Provider[] = [];
