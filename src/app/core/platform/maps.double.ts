import { GeoPoint } from './geolocation';
import { FoundRoute, MapView, Maps, RouteAnswer } from './maps';
import { exposeTesting } from './testing-bridge';

/** What the double has drawn, for the tests to read. */
export interface MapsRecord {
  loads: number;
  center: GeoPoint | null;
  zoom: number | null;
  markers: { position: GeoPoint; title: string }[];
  routeRequest: { origin: GeoPoint; destination: GeoPoint } | null;
  drawnRoute: { strokeColor: string } | null;
}

/** What Playwright sees under `window.testing.maps`. */
export interface MapsTesting {
  /** The next loads fail, as without network or key. */
  failLoad(fail?: boolean): void;
  /** The status the directions service answers with ("OK" by default). */
  routeStatus(status: string): void;
  record(): MapsRecord;
}

/** A maps service that draws nothing and records what the page asked of it. */
export class MapsDouble implements Maps {
  private failing = false;
  private status = 'OK';
  private state: MapsRecord = emptyRecord();

  constructor() {
    const api: MapsTesting = {
      failLoad: (fail = true) => {
        this.failing = fail;
      },
      routeStatus: (status) => {
        this.status = status;
      },
      record: () => structuredClone(this.state),
    };
    exposeTesting('maps', api);
  }

  async load(): Promise<void> {
    this.state.loads += 1;
    if (this.failing) throw new Error('the maps service did not load');
  }

  createMap(_element: HTMLElement, options: { center: GeoPoint; zoom: number }): MapView {
    this.state = { ...emptyRecord(), loads: this.state.loads };
    this.state.center = options.center;
    this.state.zoom = options.zoom;
    const state = this.state;
    const status = () => this.status;
    return {
      addMarker: (position, title) => void state.markers.push({ position, title }),
      setCenter: (position) => {
        state.center = position;
      },
      requestRoute: async (origin, destination): Promise<RouteAnswer> => {
        state.routeRequest = { origin, destination };
        const answer = status();
        return answer === 'OK'
          ? { status: answer, route: { origin, destination } }
          : { status: answer };
      },
      drawRoute: (_route: FoundRoute, strokeColor) => {
        state.drawnRoute = { strokeColor };
      },
    };
  }
}

function emptyRecord(): MapsRecord {
  return { loads: 0, center: null, zoom: null, markers: [], routeRequest: null, drawnRoute: null };
}
