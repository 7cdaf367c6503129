import { InjectionToken } from '@angular/core';
import { GeoPoint } from './geolocation';

/** A route the maps service found, to hand back to the map that draws it. */
export type FoundRoute = unknown;

/** The directions service's answer: status "OK" comes with a route. */
export interface RouteAnswer {
  status: string;
  route?: FoundRoute;
}

/** A road map drawn in one element of the page. */
export interface MapView {
  addMarker(position: GeoPoint, title: string): void;
  setCenter(position: GeoPoint): void;
  /** Asks the directions service for a driving route. */
  requestRoute(origin: GeoPoint, destination: GeoPoint): Promise<RouteAnswer>;
  /** Draws a found route on the map with a line of that colour. */
  drawRoute(route: FoundRoute, strokeColor: string): void;
}

/** The maps service, as the directions page uses it. */
export interface Maps {
  /** Loads the service; fails when it cannot (no key, no network, refused key). */
  load(): Promise<void>;
  /** A road map in `element`, once `load` has succeeded. */
  createMap(element: HTMLElement, options: { center: GeoPoint; zoom: number }): MapView;
}

export const MAPS = new InjectionToken<Maps>('Maps');
