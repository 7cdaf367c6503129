/*
 * Checks that the plugin's answer is reduced to a point and that a failure becomes null. The
 * plugin loader is passed to the constructor, so no real plugin is imported.
 */
import type { Position } from '@capacitor/geolocation';
import { CapacitorGeolocation } from './geolocation.capacitor';

describe('CapacitorGeolocation', () => {
  it('asks the plugin with the time-out and gives the point', async () => {
    // Only `coords` is filled in, hence the cast to `Position`.
    const getCurrentPosition = vi.fn(
      async () => ({ coords: { latitude: 41.38, longitude: 2.17 } }) as Position,
    );
    const geolocation = new CapacitorGeolocation(async () => ({ getCurrentPosition }));
    expect(await geolocation.currentPosition(10_000)).toEqual({ latitude: 41.38, longitude: 2.17 });
    expect(getCurrentPosition).toHaveBeenCalledWith({ timeout: 10_000 });
  });

  // One row fails in the position request, the other in loading the plugin; both must resolve
  // rather than reject.
  it.each([
    [
      'refuses or times out',
      async () => ({ getCurrentPosition: () => Promise.reject(new Error('denied')) }),
    ],
    ['cannot be loaded', () => Promise.reject(new Error('no plugin'))],
  ])('gives no position when the plugin %s', async (_label, plugin) => {
    expect(await new CapacitorGeolocation(plugin).currentPosition(10_000)).toBeNull();
  });
});
