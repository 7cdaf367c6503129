import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';

/**
 * The one full-screen spinner, counted: each load that shows it hides it once, and the overlay
 * stays while any load is under way, so one load ending can never hide another's spinner.
 * Loads show it through `during$` or `withSpinner` (core/rx/spinner.ts), which pair the calls.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loads = new BehaviorSubject<number>(0);
  readonly spinner$: Observable<boolean> = this.loads.pipe(
    map((count) => count > 0),
    distinctUntilChanged(),
  );

  get spinner(): boolean {
    return this.loads.value > 0;
  }

  showSpinner(): void {
    this.loads.next(this.loads.value + 1);
  }

  /** Ends one load; a hide with none under way is ignored rather than owed by the next load. */
  hideSpinner(): void {
    if (this.loads.value > 0) this.loads.next(this.loads.value - 1);
  }
}
