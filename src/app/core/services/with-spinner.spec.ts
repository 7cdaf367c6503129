/*
 * Runs `withSpinner` over a real `LoadingService` and reads its `spinner` flag around requests
 * that reply, fail or are dropped.
 */
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { LoadingService } from './loading.service';
import { withSpinner } from './with-spinner';

describe('withSpinner', () => {
  let loading: LoadingService;

  beforeEach(() => {
    loading = new LoadingService();
  });

  it('shows the spinner only once the request is subscribed, and hides it before the reply', () => {
    const seen: boolean[] = [];
    const request = of('reply').pipe(withSpinner(loading));
    expect(loading.spinner).toBe(false);
    // `of` replies synchronously, so the callback has already run on the next line; the `false` it
    // records proves the hide comes before the value is passed on.
    request.subscribe(() => seen.push(loading.spinner));
    expect(seen).toEqual([false]);
    expect(loading.spinner).toBe(false);
  });

  it('hides the spinner when the request fails', async () => {
    await expect(
      firstValueFrom(throwError(() => new Error('offline')).pipe(withSpinner(loading))),
    ).rejects.toThrow('offline');
    expect(loading.spinner).toBe(false);
  });

  it('keeps it up while the request runs and hides it when the request is dropped', () => {
    // A Subject that emits nothing keeps the request open, so only the unsubscribe can cause the
    // hide.
    const pending = new Subject<string>();
    const subscription = pending.pipe(withSpinner(loading)).subscribe();
    expect(loading.spinner).toBe(true);
    subscription.unsubscribe();
    expect(loading.spinner).toBe(false);
  });
});
