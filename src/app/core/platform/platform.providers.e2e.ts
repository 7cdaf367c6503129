/*
 * Binds the platform tokens to test doubles under the same exported name as the web build's list,
 * so the app injects them unchanged. The doubles are constructed while this module is evaluated,
 * and one instance serves the bundle for its whole life, so what it recorded and the listeners it
 * holds stay until the page reloads.
 */
import { EnvironmentProviders, NgZone, Provider, inject } from '@angular/core';
import { BARCODE_SCANNER } from './barcode-scanner';
import { BarcodeScannerDouble } from './barcode-scanner.double';
import { FILE_PICKER } from './file-picker';
import { FilePickerDouble } from './file-picker.double';
import { FILE_SAVER } from './file-saver';
import { FileSaverDouble } from './file-saver.double';
import { GEOLOCATION } from './geolocation';
import { GeolocationDouble } from './geolocation.double';
import { provideHttpProbe } from './http-probe.double';
import { provideHubProbe } from './hub-probe.double';
import { IN_APP_BROWSER } from './in-app-browser';
import { InAppBrowserDouble } from './in-app-browser.double';
import { MAPS } from './maps';
import { MapsDouble } from './maps.double';
import { PUSH_SDK } from './push-sdk';
import { PushSdkDouble } from './push-sdk.double';
import { SIGNING_SDK } from './signing-sdk';
import { SigningSdkDouble } from './signing-sdk.double';

/** Scriptable doubles of the phone facilities, driven by Playwright through `window.testing`. */
export const PLATFORM_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  // Built when the bundle loads, so their controls exist before the app first uses them.
  { provide: BARCODE_SCANNER, useValue: new BarcodeScannerDouble() },
  { provide: SIGNING_SDK, useValue: new SigningSdkDouble() },
  { provide: PUSH_SDK, useValue: new PushSdkDouble() },
  { provide: GEOLOCATION, useValue: new GeolocationDouble() },
  { provide: MAPS, useValue: new MapsDouble() },
  { provide: IN_APP_BROWSER, useFactory: inAppBrowserDouble(new InAppBrowserDouble()) },
  { provide: FILE_PICKER, useValue: new FilePickerDouble() },
  { provide: FILE_SAVER, useValue: new FileSaverDouble() },
  provideHubProbe(),
  provideHttpProbe(),
];

/**
 * The double exists before Angular does, but `inject` works only in an injection context, so the
 * zone is handed over when the token is first resolved. Until then a close calls the listeners
 * directly, outside any zone.
 */
function inAppBrowserDouble(double: InAppBrowserDouble) {
  return () => double.useZone(inject(NgZone));
}
