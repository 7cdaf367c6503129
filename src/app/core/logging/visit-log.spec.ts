/*
 * Drives logVisits with a hand-operated app-active stream and a logger that only records its
 * arguments, then compares the whole call sequence, so order and count both matter.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { PageType } from '../config/enums';
import { AppStateService } from '../services/app-state.service';
import { LoggerService } from './logger.service';
import { logVisits } from './visit-log';

describe('logVisits', () => {
  it('logs the entry at once, each pause and resumption, and the leaving on destruction', () => {
    // Replays its current value on subscription, which yields the first call, [true, false, page],
    // before anything is emitted.
    const active = new BehaviorSubject(true);
    const calls: [boolean, boolean, PageType][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AppStateService, useValue: { isAppActive$: active.asObservable() } },
        {
          provide: LoggerService,
          useValue: {
            logActionOnAppState: (isActive: boolean, entered: boolean, page: PageType) =>
              calls.push([isActive, entered, page]),
          },
        },
      ],
    });
    // A child injector supplies its own DestroyRef, so the screen can end while the TestBed
    // services live on.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    runInInjectionContext(screen, () => logVisits(PageType.EventMapPage));

    active.next(false);
    active.next(true);
    screen.destroy();
    // Emitted after destruction: a subscription still alive would add a fifth call and fail the
    // comparison.
    active.next(false);

    const page = PageType.EventMapPage;
    expect(calls).toEqual([
      [true, false, page],
      [false, true, page],
      [true, true, page],
      [false, true, page],
    ]);
  });
});
