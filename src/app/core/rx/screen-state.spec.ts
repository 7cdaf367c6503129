/*
 * Checks that `patch` merges, `set` replaces, and a subscriber receives both results in order.
 */
import { ScreenState } from './screen-state';

describe('ScreenState', () => {
  it('patches the named fields, keeps the others, and gives each change to the stream', () => {
    const state = new ScreenState({ day: 1, busy: false });
    const seen: unknown[] = [];
    const subscription = state.state$.subscribe((value) => seen.push(value));

    state.patch({ busy: true });
    state.set({ day: 3, busy: false });

    expect(state.snapshot).toEqual({ day: 3, busy: false });
    // Two changes give three entries, because the BehaviorSubject hands its current value to a new
    // subscriber at once.
    expect(seen).toEqual([
      { day: 1, busy: false },
      { day: 1, busy: true },
      { day: 3, busy: false },
    ]);
    subscription.unsubscribe();
  });
});
