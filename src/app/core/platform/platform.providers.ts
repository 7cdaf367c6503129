/*
 * Binds each platform token to the implementation the running app should use. The browser and the
 * file saver are chosen at run time by asking Capacitor whether the app is in its native shell, so
 * one bundle serves both; the other entries are the same in either place.
 */
import { NgZone, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../config/environment';
import { BARCODE_SCANNER } from './barcode-scanner';
import { FILE_PICKER } from './file-picker';
import { WebFilePicker } from './file-picker.web';
import { FILE_SAVER } from './file-saver';
import { InAppBrowserFileSaver } from './file-saver.browser';
import { WebFileSaver } from './file-saver.web';
import { WebBarcodeScanner } from './barcode-scanner.web';
import { GEOLOCATION } from './geolocation';
import { CapacitorGeolocation } from './geolocation.capacitor';
import { IN_APP_BROWSER } from './in-app-browser';
import { CapacitorInAppBrowser } from './in-app-browser.capacitor';
import { WebInAppBrowser } from './in-app-browser.web';
import { MAPS } from './maps';
import { WebMaps } from './maps.web';
import { PUSH_SDK } from './push-sdk';
import { WebPushSdk } from './push-sdk.web';
import { SIGNING_SDK } from './signing-sdk';
import { WebSigningSdk } from './signing-sdk.web';

/** Phone facilities in the web build. The e2e build swaps this file for test doubles. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: BARCODE_SCANNER, useClass: WebBarcodeScanner },
  { provide: SIGNING_SDK, useClass: WebSigningSdk },
  { provide: PUSH_SDK, useClass: WebPushSdk },
  {
    provide: IN_APP_BROWSER,
    // A factory, since the constructors take the zone as a plain argument and `inject` must run
    // while Angular resolves the token.
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorInAppBrowser(inject(NgZone))
        : new WebInAppBrowser(inject(NgZone)),
  },
  { provide: FILE_PICKER, useClass: WebFilePicker },
  {
    provide: FILE_SAVER,
    // On a phone the saver receives the same browser instance that the rest of the app injects. In
    // a web page that branch is not taken, so the saver does not cause a browser to be created.
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new InAppBrowserFileSaver(inject(IN_APP_BROWSER))
        : new WebFileSaver(),
  },
  // The plugin's web version wraps the browser's geolocation.
  { provide: GEOLOCATION, useFactory: () => new CapacitorGeolocation() },
  { provide: MAPS, useFactory: () => new WebMaps(environment.googleMapsApiKey) },
];
