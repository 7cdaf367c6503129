import { MonoTypeOperatorFunction, Observable, defer, finalize } from 'rxjs';

/** The spinner a load covers itself with; `LoadingService` fits. */
export interface ReloadSpinner {
  showSpinner(): void;
  hideSpinner(): void;
}

/**
 * Shows the spinner when the load is subscribed and hides it exactly once when the load ends,
 * whether it completes, fails or is unsubscribed, so the spinner never outlives its load.
 */
export function during$<T>(spinner: ReloadSpinner | undefined): MonoTypeOperatorFunction<T> {
  return (source: Observable<T>) =>
    spinner
      ? defer(() => {
          spinner.showSpinner();
          return source.pipe(finalize(() => spinner.hideSpinner()));
        })
      : source;
}

/** The promise form of `during$`: the spinner is on from the call until the work settles. */
export async function withSpinner<T>(spinner: ReloadSpinner, work: () => Promise<T>): Promise<T> {
  spinner.showSpinner();
  try {
    return await work();
  } finally {
    spinner.hideSpinner();
  }
}
