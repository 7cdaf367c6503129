import { BehaviorSubject, Observable } from 'rxjs';
import { AppStateService } from './app-state.service';

/** The public face of `AppStateService`. */
export type AppState = Pick<AppStateService, keyof AppStateService>;

/** Stands in for `AppStateService`: the foreground flag is set by the test (`setActive`). */
export class FakeAppStateService implements AppState {
  private readonly active: BehaviorSubject<boolean>;
  readonly isAppActive$: Observable<boolean>;
  listenerStarts = 0;
  exits = 0;

  constructor(active = true) {
    this.active = new BehaviorSubject(active);
    this.isAppActive$ = this.active.asObservable();
  }

  get isAppActive(): boolean {
    return this.active.value;
  }

  /** The app goes to the background (false) or comes back (true). */
  setActive(active: boolean): void {
    this.active.next(active);
  }

  initStateListener = (): void => {
    this.listenerStarts++;
  };

  exitApp = async (): Promise<void> => {
    this.exits++;
  };
}
