import { Injectable, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { GEOLOCATION, GeoPoint } from '../core/platform/geolocation';
import { MAPS, MapView } from '../core/platform/maps';
import { withSpinner } from '../core/rx/spinner';
import { LoadingService } from '../core/services/loading.service';
import { PopupService } from '../core/services/popup.service';
import { UsersService } from '../core/services/users.service';
import { geoPoint } from './venue-point';

/** How long the phone may take to find its position. */
export const POSITION_TIMEOUT_MS = 10_000;
export const MAP_ZOOM = 15;
export const ROUTE_COLOR = 'red';
const MARKER_TITLE = 'Hello World!';

interface BuiltMap {
  view: MapView;
  phone: GeoPoint | null;
  venue: GeoPoint;
}

/**
 * The directions map: the phone's position, the venue, the maps load and the driving route
 * between them. Provided by the page: whatever answers after the page has gone is ignored.
 */
@Injectable()
export class MapService implements OnDestroy {
  private readonly users = inject(UsersService);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly maps = inject(MAPS);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly navCtrl = inject(NavController);
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Builds the map in `area` once; a failure says so and goes home. */
  async show(area: HTMLElement): Promise<void> {
    const accreditation = this.users.holder?.AccreditationData;
    if (!accreditation) {
      await this.navCtrl.navigateRoot('home');
      return;
    }
    let built: BuiltMap | null;
    try {
      built = await withSpinner(this.loading, () => this.buildMap(area, accreditation.EventData));
    } catch {
      if (this.destroyed) return;
      await this.popup.error({
        title: 'ErrorCodes.defaultTittle',
        message: 'ErrorCodes.unknownError',
        button: 'aceptar',
      });
      if (!this.destroyed) await this.navCtrl.navigateRoot('home');
      return;
    }
    if (built?.phone) void this.showRoute(built.view, built.phone, built.venue);
  }

  /** The map with its markers, under the spinner; null when the page went first. */
  private async buildMap(
    area: HTMLElement,
    event: { Latitude?: unknown; Longitude?: unknown } | null | undefined,
  ): Promise<BuiltMap | null> {
    const venue = geoPoint(event?.Latitude, event?.Longitude);
    if (!venue) throw new Error('the venue has no usable coordinates');
    const position = await this.positionInTime();
    const phone = position ? geoPoint(position.latitude, position.longitude) : null;
    await this.maps.load();
    if (this.destroyed) return null;
    const view = this.maps.createMap(area, { center: phone ?? venue, zoom: MAP_ZOOM });
    if (phone) view.addMarker(phone, MARKER_TITLE);
    view.addMarker(venue, MARKER_TITLE);
    return { view, phone, venue };
  }

  /**
   * The phone's position, or none once the time-out has passed without an answer: a source that
   * never answers (a permission prompt left open, a stuck plugin) must not keep the spinner.
   */
  private positionInTime(): Promise<GeoPoint | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), POSITION_TIMEOUT_MS);
      const settle = (position: GeoPoint | null) => {
        clearTimeout(timer);
        resolve(position);
      };
      this.geolocation.currentPosition(POSITION_TIMEOUT_MS).then(settle, () => settle(null));
    });
  }

  /** The route comes back later; without one the map shows the venue. */
  private async showRoute(view: MapView, phone: GeoPoint, venue: GeoPoint): Promise<void> {
    let answer;
    try {
      answer = await view.requestRoute(phone, venue);
    } catch {
      answer = { status: 'ERROR' };
    }
    if (this.destroyed) return;
    if (answer.status === 'OK' && answer.route) view.drawRoute(answer.route, ROUTE_COLOR);
    else view.setCenter(venue);
  }
}
