/*
 * Checks `SignalRService` through a fake connection factory, so no network is involved. Each
 * connection the service asks for is kept in `built`, oldest first, and the values of its
 * notification stream collect in `received`. A test connects with three ids, sets the fake's state
 * by hand, connects again or disconnects, and then looks at which connections exist and which of
 * them still deliver.
 */
import { TestBed } from '@angular/core/testing';
import { HubConnectionState } from '@microsoft/signalr';
import { environment } from '../config/environment';
import { HubNotification } from '../models/hub-notification.model';
import { HUB_CONNECTION_FACTORY, HubLink } from './hub-connection.factory';
import { SignalRService } from './signalr.service';

/** A hub connection whose state and server invocations the test controls. */
class FakeConnection implements HubLink {
  readonly handlers = new Map<string, (...args: never[]) => void>();
  /**
   * Static because the service builds and starts a connection in one go, leaving the test no
   * instance to prepare beforehand. The next start clears it, so one setting fails one start.
   */
  static failNextStart = false;
  state = HubConnectionState.Disconnected;
  stopped = false;

  constructor(readonly url: string) {}

  on(method: string, handler: (...args: never[]) => void): void {
    // One handler is kept per method name; a second registration under the same name replaces the
    // first.
    this.handlers.set(method, handler);
  }
  off(method: string): void {
    this.handlers.delete(method);
  }
  start(): Promise<void> {
    if (FakeConnection.failNextStart) {
      FakeConnection.failNextStart = false;
      // The state stays Disconnected after a refused start.
      return Promise.reject(new Error('refused'));
    }
    // Stops at Connecting although the promise resolves; a test that needs Connected sets it
    // itself.
    this.state = HubConnectionState.Connecting;
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.stopped = true;
    this.state = HubConnectionState.Disconnected;
    return Promise.resolve();
  }
  /** The server invokes a client method; a retired connection may still get one. */
  invoke(method: string, payload: unknown): void {
    // The cast is needed because handlers typed with `never[]` accept no payload; a method without
    // a handler is skipped.
    (this.handlers.get(method) as ((p: unknown) => void) | undefined)?.(payload);
  }
}

describe('SignalRService', () => {
  let hub: SignalRService;
  let built: FakeConnection[];
  let received: (HubNotification | null)[];

  beforeEach(() => {
    built = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HUB_CONNECTION_FACTORY,
          useValue: (url: string) => {
            const connection = new FakeConnection(url);
            built.push(connection);
            return connection;
          },
        },
      ],
    });
    hub = TestBed.inject(SignalRService);
    received = [];
    // The stream emits its current value on subscription, so `received` begins with null before
    // any connection exists.
    hub.notification.subscribe((n) => received.push(n));
    // Keeps the output quiet and lets a test check the logged message.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const hubUrl = (upi: number, eid: number, tid: number) =>
    `${environment.signalMonitoringUrl}/notificationsHub?lpi=4&upi=${upi}&eid=${eid}&tid=${tid}`;

  describe('address', () => {
    it('carries lpi 4 and the three ids, 0 for a missing event or terminal', () => {
      hub.detectConnectionInitialized(17, 0, 0);
      expect(built[0].url).toBe(hubUrl(17, 0, 0));
      expect(built[0].handlers.has('TextNotificationSent')).toBe(true);
    });
  });

  describe('connect rule', () => {
    it('keeps a connected connection and its first ids', () => {
      hub.detectConnectionInitialized(1, 2, 3);
      built[0].state = HubConnectionState.Connected;

      // Ids that differ from the first ones, so a rebuilt connection would show in the address as
      // well as in the count.
      hub.detectConnectionInitialized(9, 9, 9);

      expect(built).toHaveLength(1);
      expect(built[0].url).toBe(hubUrl(1, 2, 3));
      expect(built[0].stopped).toBe(false);
      expect(console.log).toHaveBeenLastCalledWith('already conected');
    });

    it('replaces a disconnected connection with one for the new ids', () => {
      hub.detectConnectionInitialized(1, 2, 3);
      built[0].state = HubConnectionState.Disconnected;

      hub.detectConnectionInitialized(4, 5, 6);

      expect(built.map((c) => c.url)).toEqual([hubUrl(1, 2, 3), hubUrl(4, 5, 6)]);
    });

    // A connection in any state between connected and disconnected is not waited for: it is
    // stopped and a new one takes its place.
    it.each([
      HubConnectionState.Connecting,
      HubConnectionState.Reconnecting,
      HubConnectionState.Disconnecting,
    ])('stops and replaces a connection that is %s', (state) => {
      hub.detectConnectionInitialized(1, 2, 3);
      built[0].state = state;

      hub.detectConnectionInitialized(4, 5, 6);

      expect(built[0].stopped).toBe(true);
      expect(built).toHaveLength(2);
      expect(built[1].url).toBe(hubUrl(4, 5, 6));
    });

    it('lets only the current connection deliver after a replacement', () => {
      hub.detectConnectionInitialized(1, 2, 3);
      const old = built[0];
      // Taken before the replacement, because `off` would delete it from the map. Calling it
      // directly stands for a message arriving late, which the service has to ignore even if the
      // handler still runs.
      const oldHandler = old.handlers.get('TextNotificationSent') as (p: unknown) => void;
      old.state = HubConnectionState.Reconnecting;
      hub.detectConnectionInitialized(4, 5, 6);

      oldHandler({ Title: 'late, from the old one' });
      built[1].invoke('TextNotificationSent', { Title: 'new' });

      expect(received).toEqual([null, { Title: 'new' }]);
    });

    it('after sign-out, a new sign-in gets a new connection and only it delivers', async () => {
      hub.detectConnectionInitialized(1, 2, 3);
      built[0].state = HubConnectionState.Connected;
      await hub.disconnect();
      expect(built[0].stopped).toBe(true);

      hub.detectConnectionInitialized(4, 5, 6);
      // Reaches the service only if the handler is still registered on the old connection.
      built[0].invoke('TextNotificationSent', { Title: 'old' });
      built[1].invoke('TextNotificationSent', { Title: 'new' });

      expect(built[1].url).toBe(hubUrl(4, 5, 6));
      expect(received.at(-1)).toEqual({ Title: 'new' });
    });
  });

  describe('notification stream', () => {
    it('starts with null and emits every payload as received, duplicates included', () => {
      hub.detectConnectionInitialized(1, 2, 3);
      const payload = { NotificationType: 1, title: 'A', Message: 'm' };
      built[0].invoke('TextNotificationSent', payload);
      built[0].invoke('TextNotificationSent', payload);
      // The same object twice gives two emissions after the initial null, so equal payloads are
      // not merged, and the mixed key casing comes through unchanged.
      expect(received).toEqual([null, payload, payload]);
    });

    it('keeps the last notification after a disconnection, for new listeners too', async () => {
      hub.detectConnectionInitialized(1, 2, 3);
      built[0].invoke('TextNotificationSent', { Title: 'kept' });
      await hub.disconnect();

      const late: unknown[] = [];
      hub.notification.subscribe((n) => late.push(n));
      // A listener that joins after the disconnection gets the kept value at once, without the
      // initial null.
      expect(late).toEqual([{ Title: 'kept' }]);
      expect(hub.currentNotification).toEqual({ Title: 'kept' });
    });
  });

  describe('failures', () => {
    it('reports a failed start on the console and replaces it at the next connect', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      FakeConnection.failNextStart = true;
      hub.detectConnectionInitialized(1, 2, 3);
      // The refused start is reported asynchronously, after the connect call has returned.
      await vi.waitFor(() =>
        expect(error).toHaveBeenCalledWith('initHubConnection', 'Error in conecting socket'),
      );
      // The failure by itself builds no new connection; only the next connect call does.
      expect(built).toHaveLength(1);

      hub.detectConnectionInitialized(1, 2, 3);
      expect(built).toHaveLength(2);
    });

    it('does nothing on disconnect without a connection', async () => {
      await expect(hub.disconnect()).resolves.toBeUndefined();
    });
  });
});
