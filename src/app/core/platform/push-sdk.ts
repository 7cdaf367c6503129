import { InjectionToken } from '@angular/core';
import { PushNotification } from '../models/push-notification.model';

/** The push-notification SDK as the app uses it. */
export interface PushSdk {
  /** Whether push runs here at all (the phone's native shell); the set-up is skipped elsewhere. */
  readonly available: boolean;
  initialize(appId: string): Promise<void>;
  /** Logs this device in under an external id. */
  login(externalId: string): Promise<void>;
  addTags(tags: Record<string, string>): Promise<void>;
  /** The push service's user id of this installation, once it has one. */
  getUserId(): Promise<string | null>;
  getSubscriptionId(): Promise<string | null>;
  /** The device's push subscription token, once it has one. */
  getSubscriptionToken(): Promise<string | null>;
  onUserChange(listener: () => void): void;
  onSubscriptionChange(listener: () => void): void;
  onClick(listener: (notification: PushNotification) => void): void;
  /** Asks to show notifications; with the fallback, a refused permission opens the phone's settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

export const PUSH_SDK = new InjectionToken<PushSdk>('PushSdk');
