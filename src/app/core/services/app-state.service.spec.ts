/*
 * Drives AppStateService through a hand-made plugin whose listener the test fires itself, so each
 * state change arrives synchronously and in a known order.
 */
import { TestBed } from '@angular/core/testing';
import { AppState } from '@capacitor/app';
import { APP_PLUGIN, AppStateService } from './app-state.service';

describe('AppStateService', () => {
  it('reports the foreground state, true until the plugin says otherwise, repeats included', async () => {
    let fire!: (state: AppState) => void;
    const plugin = {
      addListener: vi.fn(async (_: string, listener: (state: AppState) => void) => {
        // An async function runs synchronously up to its first await, so `fire` is already set
        // when initStateListener returns.
        fire = listener;
        return { remove: async () => undefined };
      }),
      exitApp: vi.fn(async () => undefined),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: APP_PLUGIN, useValue: plugin }] });
    const appState = TestBed.inject(AppStateService);
    const seen: boolean[] = [];
    appState.isAppActive$.subscribe((v) => seen.push(v));

    appState.initStateListener();
    expect(plugin.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
    fire({ isActive: false });
    fire({ isActive: false });
    fire({ isActive: true });
    // The leading true is the BehaviorSubject's start value, received on subscribing; the two
    // false values show that repeats pass through.
    expect(seen).toEqual([true, false, false, true]);
  });
});
