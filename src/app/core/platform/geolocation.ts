import { InjectionToken } from '@angular/core';

/** A point in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The phone's position, as the app asks for it. */
export interface Geolocation {
  /**
   * The current position, or null when there is none within `timeoutMs` (permission refused,
   * location off, no fix in time).
   */
  currentPosition(timeoutMs: number): Promise<GeoPoint | null>;
}

export const GEOLOCATION = new InjectionToken<Geolocation>('Geolocation');
