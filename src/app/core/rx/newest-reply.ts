import { EMPTY, Observable, OperatorFunction, catchError, defer, switchMap, take } from 'rxjs';
import { ReloadSpinner, during$ } from './spinner';

/**
 * Loads each request and gives only the reply of the newest: a newer request cancels the one
 * under way, so a late reply for an older request (another event, the previous language) can
 * never overwrite it. A failed request gives nothing and the stream lives on. With a spinner,
 * the spinner is shown and hidden by the same request, so it never outlives it.
 */
export function newestReply<T, R>(
  load: (request: T) => Observable<R>,
  spinner?: ReloadSpinner,
): OperatorFunction<T, R> {
  return switchMap((request: T) =>
    defer(() => load(request)).pipe(
      take(1),
      catchError(() => EMPTY),
      during$(spinner),
    ),
  );
}
