import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DevicePlugin } from '@capacitor/device';
// The browser's implementation, small, taken at once: behind the plugin it would be fetched only
// on the first call, one more round trip before start-up can choose the language.
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { MobileDeviceInfo } from '../models/mobile-device-info.model';

/** The calls the app makes to the device plugin. */
export type DeviceInfoSource = Pick<
  DevicePlugin,
  'getId' | 'getInfo' | 'getLanguageCode' | 'getLanguageTag'
>;

/**
 * The device plugin; its web implementation unless a test provides another. Wrapped in a
 * plain object: the plugin is a proxy that answers every property, `ngOnDestroy` included.
 */
export const DEVICE_PLUGIN = new InjectionToken<DeviceInfoSource>('DevicePlugin', {
  providedIn: 'root',
  factory: () => {
    const plugin: DeviceInfoSource = Capacitor.isNativePlatform() ? Device : new DeviceWeb();
    return {
      getId: () => plugin.getId(),
      getInfo: () => plugin.getInfo(),
      getLanguageCode: () => plugin.getLanguageCode(),
      getLanguageTag: () => plugin.getLanguageTag(),
    };
  },
});

@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** One record for the whole run: readers keep the reference and see it filled in. */
  readonly mobileDeviceInfo: MobileDeviceInfo = {
    deviceId: '',
    deviceInfo: null,
    deviceLangCode: '',
    deviceLangTag: '',
  };

  private readonly device = inject(DEVICE_PLUGIN);

  async initDeviceInfo(): Promise<MobileDeviceInfo> {
    const info = this.mobileDeviceInfo;
    // Four independent questions to the plugin, asked together.
    const [id, deviceInfo, code, tag] = await Promise.all([
      this.device.getId(),
      this.device.getInfo(),
      this.device.getLanguageCode(),
      this.device.getLanguageTag(),
    ]);
    if (id?.identifier) info.deviceId = id.identifier;
    if (deviceInfo) info.deviceInfo = deviceInfo;
    if (code?.value) info.deviceLangCode = code.value;
    if (tag?.value) info.deviceLangTag = tag.value;
    return info;
  }
}
