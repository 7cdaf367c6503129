import { HttpErrorResponse } from '@angular/common/http';

/**
 * Whether a failed request got no answer at all (no network, the server unreachable, the
 * time-out), as opposed to an answer the app cannot use (an error status, an HTML page, a
 * reply of the wrong shape).
 */
export function gotNoAnswer(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 0;
}
