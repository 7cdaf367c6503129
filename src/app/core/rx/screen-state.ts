import { BehaviorSubject, Observable } from 'rxjs';

/**
 * The state of one screen, held by its page-provided service: a stream and a synchronous
 * snapshot for the page, changed only through the service that owns it.
 */
export class ScreenState<T extends object> {
  private readonly subject: BehaviorSubject<T>;
  readonly state$: Observable<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject<T>(initial);
    this.state$ = this.subject.asObservable();
  }

  get snapshot(): T {
    return this.subject.value;
  }

  /** Replaces the named fields; the others stay. */
  patch(change: Partial<T>): void {
    this.subject.next({ ...this.subject.value, ...change });
  }

  /** Replaces the whole state. */
  set(state: T): void {
    this.subject.next(state);
  }
}
