import { Observable, ObservedValueOf, Subject, of } from 'rxjs';

type Request = (...args: never[]) => Observable<unknown>;
type Reply<F extends Request> = ObservedValueOf<ReturnType<F>>;

/**
 * One REST method of a client's fake: called as the method is, it records the arguments and
 * answers with the next queued reply, else with `reply`.
 */
export type FakeRequest<F extends Request> = F & {
  /** The arguments of each call, oldest first. */
  readonly calls: Parameters<F>[];
  /** What a call answers with when nothing is queued; a function answers from the call's arguments. */
  reply: Observable<Reply<F>> | ((...args: Parameters<F>) => Observable<Reply<F>>);
  /** The replies of the next calls, one each. */
  replyNext(...replies: Observable<Reply<F>>[]): void;
  /** The next call answers when the test pushes a value (or an error) into the subject given. */
  hold(): Subject<Reply<F>>;
};

/** A method of type `F` that answers `value` until told otherwise. */
export function fakeRequest<F extends Request>(value: Reply<F>): FakeRequest<F> {
  const queued: Observable<Reply<F>>[] = [];
  const request = ((...args: Parameters<F>) => {
    request.calls.push(args);
    const next = queued.shift() ?? request.reply;
    return typeof next === 'function' ? next(...args) : next;
  }) as FakeRequest<F>;
  Object.assign(request, {
    calls: [],
    reply: of(value),
    replyNext: (...replies: Observable<Reply<F>>[]) => void queued.push(...replies),
    hold: () => {
      const held = new Subject<Reply<F>>();
      queued.push(held);
      return held;
    },
  });
  return request;
}
