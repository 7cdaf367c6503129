/// <reference types="google.maps" />
import { GeoPoint } from './geolocation';
import { FoundRoute, MapView, RouteAnswer } from './maps';

// The Google Maps side of `WebMaps`, in its own chunk: it comes with the map, not with the app.

export interface Libraries {
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
  routes: google.maps.RoutesLibrary;
}

/**
 * Fetches the loader and then the three libraries in parallel. If one of them fails, the whole
 * call rejects and no partial set is returned.
 */
export async function loadLibraries(key: string): Promise<Libraries> {
  const { setOptions, importLibrary } = await import('@googlemaps/js-api-loader');
  // Has to come before the first `importLibrary`, which loads the API with these options.
  setOptions({ key, v: 'weekly' });
  const [maps, marker, routes] = await Promise.all([
    importLibrary('maps'),
    importLibrary('marker'),
    importLibrary('routes'),
  ]);
  return { maps, marker, routes };
}

export class GoogleMapView implements MapView {
  private readonly map: google.maps.Map;
  /**
   * Created by the first `drawRoute` and reused from then on.
   */
  private renderer?: google.maps.DirectionsRenderer;

  constructor(
    private readonly libraries: Libraries,
    element: HTMLElement,
    options: { center: GeoPoint; zoom: number },
  ) {
    this.map = new libraries.maps.Map(element, {
      center: toLatLng(options.center),
      zoom: options.zoom,
      mapTypeId: 'roadmap',
    });
  }

  addMarker(position: GeoPoint, title: string): void {
    new this.libraries.marker.Marker({ position: toLatLng(position), title }).setMap(this.map);
  }

  setCenter(position: GeoPoint): void {
    this.map.setCenter(toLatLng(position));
  }

  /**
   * Resolves for a failed request too, so the caller must look at `status` before using the route;
   * a null result becomes an absent `route`.
   */
  requestRoute(origin: GeoPoint, destination: GeoPoint): Promise<RouteAnswer> {
    const service = new this.libraries.routes.DirectionsService();
    return new Promise((resolve) => {
      void service
        .route(
          {
            origin: toLatLng(origin),
            destination: toLatLng(destination),
            travelMode: 'DRIVING' as google.maps.TravelMode,
          },
          (result, status) => resolve({ status: String(status), route: result ?? undefined }),
        )
        // The callback has the answer; the promise only repeats a failure it already gave.
        .catch(() => undefined);
    });
  }

  drawRoute(route: FoundRoute, strokeColor: string): void {
    // Keeping one renderer means a new route replaces the one drawn before; a fresh renderer each
    // time would leave the old line on the map.
    this.renderer ??= new this.libraries.routes.DirectionsRenderer();
    this.renderer.setOptions({ polylineOptions: { strokeColor } });
    // The cast relies on the route being one that `requestRoute` gave, since the renderer needs
    // the full directions result.
    this.renderer.setDirections(route as google.maps.DirectionsResult);
    this.renderer.setMap(this.map);
  }
}

/**
 * Google Maps names the coordinates `lat` and `lng`, so each point passes through here before it
 * reaches the API.
 */
function toLatLng(point: GeoPoint): google.maps.LatLngLiteral {
  return { lat: point.latitude, lng: point.longitude };
}
