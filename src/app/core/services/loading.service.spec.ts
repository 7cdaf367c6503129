/*
 * Pins the spinner as a replayed boolean: a subscription opened before each test records the
 * emissions in `seen`, so the tests can check both the current value and the exact sequence
 * published.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingService } from './loading.service';

describe('LoadingService spinner flag', () => {
  let loading: LoadingService;
  let seen: boolean[];

  beforeEach(() => {
    loading = TestBed.inject(LoadingService);
    seen = [];
    loading.spinner$.subscribe((v) => seen.push(v));
  });

  it('starts hidden and gives a new listener the current value at once', () => {
    expect(seen).toEqual([false]);
    loading.showSpinner();
    const late: boolean[] = [];
    loading.spinner$.subscribe((v) => late.push(v));
    expect(late).toEqual([true]);
    expect(loading.spinner).toBe(true);
  });

  it('is a flag, not a counter: show, show, hide leaves no spinner', () => {
    loading.showSpinner();
    loading.showSpinner();
    loading.hideSpinner();
    expect(loading.spinner).toBe(false);
    // The initial false comes first, then one entry per call; the second show appears too, because
    // repeated values are not filtered out.
    expect(seen).toEqual([false, true, true, false]);
  });

  it('publishes a hide even when already hidden', () => {
    loading.hideSpinner();
    expect(seen).toEqual([false, false]);
  });
});
