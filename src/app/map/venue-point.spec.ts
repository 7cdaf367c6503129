/*
 * Checks which latitude and longitude pairs geoPoint accepts, limits and numeric strings included,
 * and which give null.
 */
import { geoPoint } from './venue-point';

describe('geoPoint', () => {
  it.each([
    [41.5696, 2.2577, { latitude: 41.5696, longitude: 2.2577 }],
    [-90, 180, { latitude: -90, longitude: 180 }],
    [0, 0, { latitude: 0, longitude: 0 }],
    ['41.5', '-2.25', { latitude: 41.5, longitude: -2.25 }],
  ])('(%j, %j) is a point', (lat, lng, point) => expect(geoPoint(lat, lng)).toEqual(point));

  // The empty string needs its own refusal, since Number('') is 0 and would pass as a valid
  // latitude.
  it.each([
    [undefined, 2],
    [41, null],
    [NaN, 2],
    [41, Infinity],
    [90.0001, 2],
    [41, -180.5],
    ['', 2],
    ['north', 2],
    [true, 2],
    [{}, 2],
  ])('(%j, %j) is no point', (lat, lng) => expect(geoPoint(lat, lng)).toBeNull());
});
