/*
 * Checks that a position request passes its time-out on to the plugin and returns just the point,
 * and that either kind of failure ends as null. Each case injects its own module loader, so the
 * real plugin is not loaded.
 */
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import { CapacitorGeolocation } from './geolocation.capacitor';
import { pluginLike } from './plugin-like.testing';

const moduleWith = (methods: Partial<GeolocationPlugin>) => async () => ({
  Geolocation: pluginLike<GeolocationPlugin>(methods),
});

describe('CapacitorGeolocation', () => {
  it('asks the plugin, which answers `then` like any method, with the time-out and gives the point', async () => {
    const getCurrentPosition = vi.fn(
      async () => ({ coords: { latitude: 41.38, longitude: 2.17 } }) as Position,
    );
    const geolocation = new CapacitorGeolocation(moduleWith({ getCurrentPosition }));
    expect(await geolocation.currentPosition(10_000)).toEqual({ latitude: 41.38, longitude: 2.17 });
    expect(getCurrentPosition).toHaveBeenCalledWith({ timeout: 10_000 });
  });

  // The first row fails inside the plugin call, the second before there is a plugin to call;
  // `currentPosition` awaits both in one try block, so either gives null instead of rejecting.
  it.each([
    [
      'refuses or times out',
      moduleWith({ getCurrentPosition: () => Promise.reject(new Error('denied')) }),
    ],
    ['cannot be loaded', () => Promise.reject(new Error('no plugin'))],
  ])('gives no position when the plugin %s', async (_label, loadModule) => {
    expect(await new CapacitorGeolocation(loadModule).currentPosition(10_000)).toBeNull();
  });
});
