import { GeoPoint } from './geolocation';
import { MapView, Maps } from './maps';

type GoogleMaps = typeof import('./google-maps');

interface Loaded {
  google: GoogleMaps;
  libraries: import('./google-maps').Libraries;
}

/** The Google Maps service for web pages, loaded with the deployment's browser key on first use. */
export class WebMaps implements Maps {
  private loading?: Promise<Loaded>;
  private loaded?: Loaded;

  constructor(private readonly apiKey: string) {}

  async load(): Promise<void> {
    // Without a key the service answers every map with an error page: do not load it at all.
    if (!this.apiKey) throw new Error('no maps key in this build');
    this.loading ??= import('./google-maps').then(async (google) => ({
      google,
      libraries: await google.loadLibraries(this.apiKey),
    }));
    try {
      this.loaded = await this.loading;
    } catch (error) {
      // A failed load (no network) may be tried again on the next visit.
      this.loading = undefined;
      throw error;
    }
  }

  createMap(element: HTMLElement, options: { center: GeoPoint; zoom: number }): MapView {
    if (!this.loaded) throw new Error('the maps service is not loaded');
    return new this.loaded.google.GoogleMapView(this.loaded.libraries, element, options);
  }
}
