import { HttpErrorResponse } from '@angular/common/http';
import type { AlertText, Popup } from '../services/popup.service';

/**
 * Whether a failed request got no answer at all (no network, the server unreachable, the
 * time-out), as opposed to an answer the app cannot use (an error status, an HTML page, a
 * reply of the wrong shape).
 */
export function gotNoAnswer(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 0;
}

/** The texts of a failed request's alert, one message for each reading of the failure. */
export interface RequestFailedTexts {
  title: AlertText;
  noAnswer: AlertText;
  unusable: AlertText;
  button: AlertText;
}

/**
 * Tells the holder a request failed: only a request that got no answer at all says the server
 * could not be reached. Settles when the alert's button is tapped.
 */
export async function alertRequestFailed(
  popup: Popup,
  failure: unknown,
  { title, noAnswer, unusable, button }: RequestFailedTexts,
): Promise<void> {
  await popup.error({ title, message: gotNoAnswer(failure) ? noAnswer : unusable, button });
}
