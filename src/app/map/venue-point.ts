import { GeoPoint } from '../core/platform/geolocation';

/**
 * A point from a latitude and a longitude in decimal degrees, or null when either is absent,
 * not a finite number or out of range: such a point would put the map nowhere.
 */
export function geoPoint(latitude: unknown, longitude: unknown): GeoPoint | null {
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  if (lat === null || lng === null) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

function degrees(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}
