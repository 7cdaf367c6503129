import { DeviceInfo } from '@capacitor/device';

/** What the app knows about the phone, read once at start-up. */
export interface MobileDeviceInfo {
  deviceId: string;
  deviceInfo: DeviceInfo | null;
  /** Two-letter code such as "es". */
  deviceLangCode: string;
  deviceLangTag: string;
}
