/*
 * Checks that loads sharing one `LoadingService` keep its spinner on until the last of them ends,
 * whether they are observables or promises. Subjects and a hand-resolved promise let each test
 * decide when a load ends.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LoadingService } from '../services/loading.service';
import { during$, withSpinner } from './spinner';

describe('during$ and withSpinner', () => {
  let loading: LoadingService;

  beforeEach(() => {
    loading = TestBed.inject(LoadingService);
  });

  it('keeps the spinner on while a second load runs after the first ends', () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    first.pipe(during$(loading)).subscribe();
    second.pipe(during$(loading)).subscribe();
    first.complete();
    expect(loading.spinner).toBe(true);
    second.complete();
    expect(loading.spinner).toBe(false);
  });

  // The other load stays open throughout, so hiding twice for one load would show up as a spinner
  // that goes off too early.
  it.each([
    ['unsubscribed mid-flight', (_: Subject<string>, stop: () => void) => stop()],
    ['failed', (load: Subject<string>) => load.error(new Error('offline'))],
    ['completed', (load: Subject<string>) => load.complete()],
  ])('hides exactly once when the load is %s', (_case, end) => {
    const other = new Subject<string>();
    other.pipe(during$(loading)).subscribe();
    const load = new Subject<string>();
    const sub = load.pipe(during$(loading)).subscribe({ error: () => undefined });
    end(load, () => sub.unsubscribe());
    // For the failed and completed rows this unsubscribes a load that has already ended, and for
    // the first row it repeats the unsubscribe; neither may hide the spinner again.
    sub.unsubscribe();
    expect(loading.spinner).toBe(true); // the other load's spinner is still its own
    other.complete();
    expect(loading.spinner).toBe(false);
  });

  it('shows nothing until the load is subscribed', () => {
    const load = new Subject<string>().pipe(during$(loading));
    expect(loading.spinner).toBe(false);
    load.subscribe().unsubscribe();
    expect(loading.spinner).toBe(false);
  });

  it('covers a promise until it settles, and a failing one too', async () => {
    // Filled in when the promise is created, so the test can settle the first load after the
    // second has already failed.
    let finish!: () => void;
    const done = withSpinner(loading, () => new Promise<void>((r) => (finish = r)));
    const failed = withSpinner(loading, () => Promise.reject(new Error('offline')));
    expect(loading.spinner).toBe(true);
    await expect(failed).rejects.toThrow('offline');
    expect(loading.spinner).toBe(true);
    finish();
    await done;
    expect(loading.spinner).toBe(false);
  });
});
