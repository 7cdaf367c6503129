import type { GeolocationPlugin } from '@capacitor/geolocation';
import { Geolocation, GeoPoint } from './geolocation';

type PositionSource = Pick<GeolocationPlugin, 'getCurrentPosition'>;

// Loaded on first use, so the plugin stays out of the start-up bundle.
const geolocationPlugin = (): Promise<PositionSource> =>
  import('@capacitor/geolocation').then((m) => m.Geolocation);

/** The plugin: the phone's location service, or the browser's geolocation in the web build. */
export class CapacitorGeolocation implements Geolocation {
  constructor(private readonly plugin: () => Promise<PositionSource> = geolocationPlugin) {}

  async currentPosition(timeoutMs: number): Promise<GeoPoint | null> {
    try {
      const { coords } = await (await this.plugin()).getCurrentPosition({ timeout: timeoutMs });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      // Refused, location off or no fix in time: the same for the page.
      return null;
    }
  }
}
