/*
 * Checks the spinner's counting on the real service. Each test gets a fresh instance from TestBed,
 * with a listener already recording into `seen`.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingService } from './loading.service';

describe('LoadingService spinner count', () => {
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

  it('stays on until every load that showed it has hidden it', () => {
    loading.showSpinner();
    loading.showSpinner();
    loading.hideSpinner();
    expect(loading.spinner).toBe(true);
    loading.hideSpinner();
    expect(loading.spinner).toBe(false);
    // The count goes 0, 1, 2, 1, 0, but 2 and the second 1 still map to true, so
    // distinctUntilChanged drops them.
    expect(seen).toEqual([false, true, false]);
  });

  it('ignores a hide with no load under way, so the next load still shows', () => {
    loading.hideSpinner();
    loading.showSpinner();
    expect(loading.spinner).toBe(true);
    // If the hide had taken the count to -1, this show would only reach 0 and stay hidden.
    expect(seen).toEqual([false, true]);
  });
});
