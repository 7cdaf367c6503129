import { Geolocation, GeoPoint } from './geolocation';
import { exposeTesting } from './testing-bridge';

/** What the next position request gives. */
export type ScriptedPosition =
  | { kind: 'position'; latitude: number; longitude: number }
  | { kind: 'refused' }
  | { kind: 'timeout' };

/** What Playwright sees under `window.testing.geolocation`. */
export interface GeolocationTesting {
  /** Every later request gives this, until told otherwise. */
  script(next: ScriptedPosition): void;
  /** The time-out of each request so far, oldest first. */
  requests(): number[];
}

/** A position source the end-to-end tests script; by default the phone has no position. */
export class GeolocationDouble implements Geolocation {
  private next: ScriptedPosition = { kind: 'refused' };
  private readonly timeouts: number[] = [];

  constructor() {
    const api: GeolocationTesting = {
      script: (next) => {
        this.next = next;
      },
      requests: () => [...this.timeouts],
    };
    exposeTesting('geolocation', api);
  }

  async currentPosition(timeoutMs: number): Promise<GeoPoint | null> {
    this.timeouts.push(timeoutMs);
    const next = this.next;
    if (next.kind === 'position') return { latitude: next.latitude, longitude: next.longitude };
    // As the plugin does: a refusal answers at once, a time-out only once the time is up.
    if (next.kind === 'timeout') await new Promise((done) => setTimeout(done, timeoutMs));
    return null;
  }
}
