import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PageType } from '../config/enums';
import { AppStateService } from '../services/app-state.service';
import { LoggerService } from './logger.service';

/**
 * The visit log of a screen, from its creation to its destruction: entering, each pause and
 * resumption of the app, and the leaving with its dwell time. Call from a constructor.
 */
export function logVisits(page: PageType): void {
  const logger = inject(LoggerService);
  let entered = false;
  inject(AppStateService)
    .isAppActive$.pipe(takeUntilDestroyed())
    .subscribe((active) => {
      logger.logActionOnAppState(active, entered, page);
      entered = true;
    });
  inject(DestroyRef).onDestroy(() => logger.logActionOnAppState(false, entered, page));
}
