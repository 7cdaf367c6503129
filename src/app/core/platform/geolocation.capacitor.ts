import { Geolocation, GeoPoint } from './geolocation';

// Loaded on first use, so the plugin stays out of the start-up bundle.
const geolocationPlugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

/** The plugin: the phone's location service, or the browser's geolocation in the web build. */
export class CapacitorGeolocation implements Geolocation {
  async currentPosition(timeoutMs: number): Promise<GeoPoint | null> {
    try {
      const plugin = await geolocationPlugin();
      const { coords } = await plugin.getCurrentPosition({ timeout: timeoutMs });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  }
}
