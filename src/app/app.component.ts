import { Component, OnInit, inject } from '@angular/core';
import { Router, NavigationCancel, NavigationEnd, NavigationError } from '@angular/router';
import { first, map, startWith } from 'rxjs';
import { LoadingService } from './core/services/loading.service';
import { StartUpService } from './core/services/start-up.service';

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
    // Most starts end on the sign-in screens: fetch them while start-up waits on the network.
    import('./auth/auth.module').catch(() => undefined);
    void this.startUp.run();
  }
}
