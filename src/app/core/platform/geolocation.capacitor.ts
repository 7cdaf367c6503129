import type { GeolocationPlugin } from '@capacitor/geolocation';
import { Geolocation, GeoPoint } from './geolocation';

type PositionSource = Pick<GeolocationPlugin, 'getCurrentPosition'>;

/** The plugin's module, loaded on first use so the plugin stays out of the start-up bundle. */
export type GeolocationModule = () => Promise<{ Geolocation: PositionSource }>;

const pluginModule: GeolocationModule = () => import('@capacitor/geolocation');

/** The plugin: the phone's location service, or the browser's geolocation in the web build. */
export class CapacitorGeolocation implements Geolocation {
  constructor(private readonly loadModule: GeolocationModule = pluginModule) {}

  async currentPosition(timeoutMs: number): Promise<GeoPoint | null> {
    try {
      // Keep the plugin inside its module: the plugin answers every property with a method,
      // `then` included, so a promise resolved with it would never settle.
      const { Geolocation: plugin } = await this.loadModule();
      const { coords } = await plugin.getCurrentPosition({ timeout: timeoutMs });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      // Refused, location off or no fix in time: the same for the page.
      return null;
    }
  }
}
