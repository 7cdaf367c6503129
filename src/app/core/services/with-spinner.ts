import { MonoTypeOperatorFunction, Observable, defer, tap } from 'rxjs';
import { LoadingService } from './loading.service';

/**
 * Shows the full-screen spinner while the request runs. It is hidden before the reply is
 * passed on and whenever the request ends otherwise (failure, cancellation by a newer one),
 * so it can never outlive its request.
 */
export function withSpinner<T>(loading: LoadingService): MonoTypeOperatorFunction<T> {
  return (request: Observable<T>) =>
    defer(() => {
      loading.showSpinner();
      return request.pipe(
        tap({ next: () => loading.hideSpinner(), finalize: () => loading.hideSpinner() }),
      );
    });
}
