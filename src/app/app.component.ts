import { Component, Injector, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { filter, first, map, startWith } from 'rxjs';
import { LoggedUser } from './core/models/logged-user.model';
import { LoadingService } from './core/services/loading.service';
import { preloadScreenCode } from './core/services/screen-code-preload';
import { ScreenPrefetchService } from './core/services/screen-prefetch.service';
import { StartUpService } from './core/services/start-up.service';
import { yieldToBrowser } from './core/services/yield-to-browser';

/**
 * The feature a stored holder's start most likely opens: the sign-in screens without an
 * accreditation, home with a complete one; none where start-up may still sign out.
 */
export function firstScreenModule(stored: LoggedUser | null): 'auth' | 'home' | null {
  const accreditation = stored?.AccreditationData;
  if (!accreditation) return 'auth';
  return accreditation.IsAllMandatoryFieldsFilled ? 'home' : null;
}

/** The first segment of an address: "home" of "/home?x=1", "wiki" of "/wiki/wiki-fan-guide". */
export function topSegment(url: string): string {
  return url.replace(/^\/+/, '').split(/[/?#(;]/, 1)[0] ?? '';
}

/** The root screen: the spinner overlay and the start-up splash; `StartUpService` does the rest. */
@Component({
  selector: 'cvn-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit {
  readonly spinner$ = inject(LoadingService).spinner$;
  /** True until the first navigation, which start-up makes once it has chosen the screen, settles. */
  readonly starting$ = inject(Router).events.pipe(
    first(
      (e) =>
        e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
    ),
    map(() => false),
    startWith(true),
  );
  private readonly injector = inject(Injector);
  private readonly screens = inject(ScreenPrefetchService);

  constructor() {
    // A screen's code, all of it at once, as soon as a navigation names the screen.
    inject(Router)
      .events.pipe(
        filter((e): e is NavigationStart => e instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe((e) => preloadScreenCode(topSegment(e.url)));
  }

  ngOnInit(): void {
    // Start-up and the services it holds are created in a task after the root screen's first
    // pass, which then paints the splash without waiting for them.
    void yieldToBrowser().then(() => {
      const startUp = this.injector.get(StartUpService);
      void startUp.run();
      this.prefetchFirstScreen(startUp.storedHolder());
    });
  }

  /** Fetches the code of the screen the stored holder will open on; nothing waits for it. */
  prefetchFirstScreen(storedHolder: Promise<LoggedUser | null>): void {
    storedHolder
      .then((stored) => {
        const screen = firstScreenModule(stored);
        if (screen) this.screens.prefetch(screen);
      })
      .catch(() => undefined);
  }
}
