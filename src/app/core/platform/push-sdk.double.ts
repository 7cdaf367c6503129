/*
 * Stands in for the push SDK with plain in-memory state. The app's calls add to a record that the
 * tests read, while the tests' controls set the ids and fire the listeners that the app
 * registered. Ids start as null and stay so until a test reports them.
 */
import { PushNotification } from '../models/push-notification.model';
import { PushSdk } from './push-sdk';
import { exposeTesting } from './testing-bridge';

/**
 * A push SDK that Playwright drives through `window.testing.push`: it reports ids when told
 * and fires taps, and records what the app asked of it.
 */
export class PushSdkDouble implements PushSdk {
  /**
   * True, so that the app's push set-up runs although the page is not in a native shell.
   */
  readonly available = true;
  private userId: string | null = null;
  private subscriptionId: string | null = null;
  private token: string | null = null;
  /**
   * Listeners are kept in arrays with no removal: one registered twice is called twice.
   */
  private readonly userListeners: (() => void)[] = [];
  private readonly subscriptionListeners: (() => void)[] = [];
  private readonly clickListeners: ((notification: PushNotification) => void)[] = [];
  private readonly state = {
    initialized: [] as string[],
    externalIds: [] as string[],
    tags: [] as Record<string, string>[],
    permissionRequests: 0,
  };

  constructor() {
    exposeTesting('push', {
      /** Reports push ids as the SDK does: the change events fire and the getters give them. */
      reportIds: (ids: { playerId?: string; pushToken?: string; subscriptionId?: string }) => {
        // An id left out keeps its earlier value, so ids can arrive in steps: a `playerId` first
        // and a `pushToken` later leaves both set.
        this.userId = ids.playerId ?? this.userId;
        this.token = ids.pushToken ?? this.token;
        this.subscriptionId = ids.subscriptionId ?? this.subscriptionId;
        // Fired after the fields are set, so a listener that asks a getter sees the new ids. Both
        // groups fire, whichever id was given.
        this.userListeners.forEach((listener) => listener());
        this.subscriptionListeners.forEach((listener) => listener());
      },
      click: (notification: PushNotification) =>
        this.clickListeners.forEach((listener) => listener(notification)),
      // Lets a test wait for the app to register, since a click fired earlier reaches no one.
      listeners: () => ({ click: this.clickListeners.length, user: this.userListeners.length }),
      state: () => structuredClone(this.state),
    });
  }

  async initialize(appId: string): Promise<void> {
    this.state.initialized.push(appId);
  }
  async login(externalId: string): Promise<void> {
    this.state.externalIds.push(externalId);
  }
  async addTags(tags: Record<string, string>): Promise<void> {
    // Copied, so a later change to the caller's object does not alter the record.
    this.state.tags.push({ ...tags });
  }
  async getUserId(): Promise<string | null> {
    return this.userId;
  }
  async getSubscriptionId(): Promise<string | null> {
    return this.subscriptionId;
  }
  async getSubscriptionToken(): Promise<string | null> {
    return this.token;
  }
  onUserChange(listener: () => void): void {
    this.userListeners.push(listener);
  }
  onSubscriptionChange(listener: () => void): void {
    this.subscriptionListeners.push(listener);
  }
  onClick(listener: (notification: PushNotification) => void): void {
    this.clickListeners.push(listener);
  }
  async requestPermission(): Promise<boolean> {
    this.state.permissionRequests++;
    return true;
  }
}
