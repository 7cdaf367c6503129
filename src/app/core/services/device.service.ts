import { Injectable, InjectionToken, inject } from '@angular/core';
import { Device, DevicePlugin } from '@capacitor/device';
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
  factory: () => ({
    getId: () => Device.getId(),
    getInfo: () => Device.getInfo(),
    getLanguageCode: () => Device.getLanguageCode(),
    getLanguageTag: () => Device.getLanguageTag(),
  }),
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
    const id = await this.device.getId();
    if (id?.identifier) info.deviceId = id.identifier;
    const deviceInfo = await this.device.getInfo();
    if (deviceInfo) info.deviceInfo = deviceInfo;
    const code = await this.device.getLanguageCode();
    if (code?.value) info.deviceLangCode = code.value;
    const tag = await this.device.getLanguageTag();
    if (tag?.value) info.deviceLangTag = tag.value;
    return info;
  }
}
