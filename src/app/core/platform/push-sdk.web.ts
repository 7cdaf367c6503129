import { PushSdk } from './push-sdk';

/** The browser has no push SDK: every operation succeeds and no push id ever arrives. */
export class WebPushSdk implements PushSdk {
  readonly available = false;

  initialize(): Promise<void> {
    return Promise.resolve();
  }
  login(): Promise<void> {
    return Promise.resolve();
  }
  addTags(): Promise<void> {
    return Promise.resolve();
  }
  getUserId(): Promise<string | null> {
    return Promise.resolve(null);
  }
  getSubscriptionId(): Promise<string | null> {
    return Promise.resolve(null);
  }
  getSubscriptionToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  onUserChange(): void {
    // No push user on the web.
  }
  onSubscriptionChange(): void {
    // No push subscription on the web.
  }
  onClick(): void {
    // No push notification to tap on the web.
  }
  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
