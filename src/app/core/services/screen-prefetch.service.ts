import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { preloadScreenCode } from './screen-code-preload';

/**
 * Fetches the code of a lazily loaded screen ahead of its navigation, while the app waits on
 * something else (a sign-in reply). The navigation then finds the module already loaded.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetchService {
  private readonly router = inject(Router);

  /** Starts loading the module of the top-level route `path`; nothing waits for it. */
  prefetch(path: string): void {
    const load = this.router.config.find((route) => route.path === path)?.loadChildren;
    if (!load) return;
    preloadScreenCode(path);
    try {
      // A failed fetch is the navigation's to report, when it asks for the module itself.
      Promise.resolve(load()).catch(() => undefined);
    } catch {
      // As above.
    }
  }
}
