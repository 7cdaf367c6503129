import { Component, OnInit, inject } from '@angular/core';
import { Router, NavigationCancel, NavigationEnd, NavigationError } from '@angular/router';
import { first, map, startWith } from 'rxjs';
import { LoggedUser } from './core/models/logged-user.model';
import { LoadingService } from './core/services/loading.service';
import { preloadScreenCode } from './core/services/screen-code-preload';
import { StartUpService } from './core/services/start-up.service';

/**
 * The feature a stored holder's start most likely opens: the sign-in screens without an
 * accreditation, home with a complete one; none where start-up may still sign out.
 */
export function firstScreenModule(stored: LoggedUser | null): 'auth' | 'home' | null {
  const accreditation = stored?.AccreditationData;
  if (!accreditation) return 'auth';
  return accreditation.IsAllMandatoryFieldsFilled ? 'home' : null;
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
  private readonly startUp = inject(StartUpService);

  ngOnInit(): void {
    void this.startUp.run();
    this.prefetchFirstScreen(this.startUp.storedHolder());
  }

  /** Fetches the code of the screen the stored holder will open on; nothing waits for it. */
  prefetchFirstScreen(storedHolder: Promise<LoggedUser | null>): void {
    const loaders: Record<'auth' | 'home', () => Promise<unknown>> = {
      auth: () => import('./auth/auth.module'),
      home: () => import('./home/home.module'),
    };
    storedHolder
      .then((stored): Promise<unknown> | undefined => {
        const screen = firstScreenModule(stored);
        if (!screen) return undefined;
        preloadScreenCode(screen);
        return loaders[screen]();
      })
      .catch(() => undefined);
  }
}
