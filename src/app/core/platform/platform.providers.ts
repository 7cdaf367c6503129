import { Provider } from '@angular/core';

/** Phone facilities in the web build. The e2e build swaps this file for test doubles. */
export const PLATFORM_PROVIDERS: Provider[] = [];
