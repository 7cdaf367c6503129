/*
 * Checks that an empty key rejects the load before anything is imported, which leaves `createMap`
 * without a loaded service and makes it throw.
 */
import { WebMaps } from './maps.web';

describe('WebMaps', () => {
  it('without a key fails its load, and no map can be made', async () => {
    const maps = new WebMaps('');
    await expect(maps.load()).rejects.toThrow();
    expect(() =>
      maps.createMap(document.createElement('div'), {
        center: { latitude: 0, longitude: 0 },
        zoom: 15,
      }),
    ).toThrow();
  });
});
