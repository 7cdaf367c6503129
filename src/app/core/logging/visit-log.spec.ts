/*
 * Runs `logVisits` against fake app-state and logger services in an injector that stands for a
 * screen, then compares the whole ordered list of logged visits.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageType } from '../config/enums';
import { AppStateService } from '../services/app-state.service';
import { FakeAppStateService } from '../services/app-state.service.fake';
import { LoggerService } from './logger.service';
import { FakeLoggerService } from './logger.service.fake';
import { logVisits } from './visit-log';

describe('logVisits', () => {
  it('logs the entry at once, each pause and resumption, and the leaving on destruction', () => {
    const appState = new FakeAppStateService();
    const logger = new FakeLoggerService();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppStateService, useValue: appState },
        { provide: LoggerService, useValue: logger },
      ],
    });
    // A child injector has its own `DestroyRef`, so destroying it ends the visit while the TestBed
    // injector lives on.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    runInInjectionContext(screen, () => logVisits(PageType.EventMapPage));

    appState.setActive(false);
    appState.setActive(true);
    screen.destroy();
    // Comes after the destruction on purpose: a subscription still alive would add a fifth row and
    // fail the exact match.
    appState.setActive(false);

    const page = PageType.EventMapPage;
    // The third item is false only in the first row, logged on subscribing; the last row comes
    // from the destroy callback.
    expect(logger.visits).toEqual([
      ['screen', true, false, page],
      ['screen', false, true, page],
      ['screen', true, true, page],
      ['screen', false, true, page],
    ]);
  });
});
