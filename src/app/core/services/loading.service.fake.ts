import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { LoadingService } from './loading.service';

/** The public face of `LoadingService`. */
export type Loading = Pick<LoadingService, keyof LoadingService>;

/**
 * Stands in for `LoadingService`: counts as the real one does, and records each show and hide
 * in `steps`; `onStep` hears them as they come, to interleave them with other steps.
 */
export class FakeLoadingService implements Loading {
  /** Each call, oldest first. */
  readonly steps: ('show' | 'hide')[] = [];

  private readonly loads = new BehaviorSubject(0);
  readonly spinner$: Observable<boolean> = this.loads.pipe(
    map((count) => count > 0),
    distinctUntilChanged(),
  );

  constructor(private readonly onStep: (step: 'show' | 'hide') => void = () => undefined) {}

  get spinner(): boolean {
    return this.loads.value > 0;
  }

  showSpinner = (): void => {
    this.step('show');
    this.loads.next(this.loads.value + 1);
  };

  hideSpinner = (): void => {
    this.step('hide');
    if (this.loads.value > 0) this.loads.next(this.loads.value - 1);
  };

  private step(step: 'show' | 'hide'): void {
    this.steps.push(step);
    this.onStep(step);
  }
}
