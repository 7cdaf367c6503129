/** This device's push ids; both "" until the push SDK reports them. */
export interface OneSignalDeviceData {
  playerId: string;
  pushToken: string;
}
