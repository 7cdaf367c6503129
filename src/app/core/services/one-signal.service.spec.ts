/*
 * Tests OneSignalService through Angular's injector, with fakes for the user store, the API and
 * the error log, and with one of two push SDKs. Runs on WebPushSdk cover the skipped set-up,
 * login, tags and registration; runs on PushSdkDouble cover initialisation, listeners and taps.
 * `setUp` builds these parts anew and refills the shared `ids`, `errorLogger` and `authApi`, so a
 * test has to call it before touching them. Ids travel from the SDK into `ids`, or from `ids` into
 * the posted registration.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AuthApiService } from '../api/auth-api.service';
import { FakeAuthApiService } from '../api/auth-api.service.fake';
import { environment } from '../config/environment';
import { ErrorLoggerService } from '../logging/error-logger.service';
import { FakeErrorLoggerService } from '../logging/error-logger.service.fake';
import { LoggedUser } from '../models/logged-user.model';
import { OneSignalDeviceData } from '../models/one-signal-device-data.model';
import { PushNotification } from '../models/push-notification.model';
import { PUSH_SDK, PushSdk } from '../platform/push-sdk';
import { PushSdkDouble } from '../platform/push-sdk.double';
import { WebPushSdk } from '../platform/push-sdk.web';
import { OneSignalService } from './one-signal.service';
import { UsersService } from './users.service';
import { FakeUsersService } from './users.service.fake';

/**
 * Lets a test play the device. Each id is optional, so the player id can arrive first and the
 * token later.
 */
interface PushControls {
  reportIds(ids: { playerId?: string; pushToken?: string; subscriptionId?: string }): void;
  click(notification: PushNotification): void;
}
/**
 * Reads the handle from `window` at each call, not once at load; the tests use it only after
 * creating a PushSdkDouble.
 */
const controls = () => (window as unknown as { testing: { push: PushControls } }).testing.push;

describe('OneSignalService', () => {
  let ids: OneSignalDeviceData;
  let errorLogger: FakeErrorLoggerService;
  let authApi: FakeAuthApiService;

  // Call it once per test: TestBed refuses new providers after the first inject. The SDK is passed
  // in so that a test can spy on it before the service uses it.
  function setUp(sdk: PushSdk): OneSignalService {
    const users = new FakeUsersService();
    // This must be the object the fake store itself holds, not a copy: tests write ids here for
    // the service to read, and read here what the service stored.
    ids = users.getOneSignalDeviceData();
    errorLogger = new FakeErrorLoggerService();
    authApi = new FakeAuthApiService();
    // Default reply; a test that needs a failure replaces it after `setUp` and before the call.
    authApi.savePushNotificationData$.reply = of({ saved: true });
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_SDK, useValue: sdk },
        { provide: UsersService, useValue: users },
        { provide: ErrorLoggerService, useValue: errorLogger },
        { provide: AuthApiService, useValue: authApi },
      ],
    });
    return TestBed.inject(OneSignalService);
  }

  beforeEach(() => {
    // Keeps the output quiet and also records it: later tests read these mocks to see what was
    // printed.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  describe('on the web', () => {
    it('sets nothing up, so every push registration posts the missing-ids record', async () => {
      const sdk = new WebPushSdk();
      const initialize = vi.spyOn(sdk, 'initialize');
      const push = setUp(sdk);

      // Returns at the service's `available` check, so neither `initialize` nor a permission
      // request is reached.
      await push.OneSignalInit();
      await push.savePushNotificationData(42);

      expect(initialize).not.toHaveBeenCalled();
      expect(authApi.savePushNotificationData$.calls).toEqual([]);
      const record = errorLogger.posted[0];
      // Compares only the listed fields. Data1 and Data2 stop after their labels because no id was
      // stored, while 42 is carried through to Data3.
      expect(record).toMatchObject({
        Error: 'savePushNotificationData Error',
        Procedure: 'savePushNotificationData()',
        Module: 'appComponent',
        Application: 'QTL Tarvo',
        Message:
          'no se ha recuperado el playerId o el PushToken desde usersService getOneSignalDeviceData()',
        Data1: 'playerId: ',
        Data2: 'PushToken: ',
        Data3: 'accredId: 42',
      });
    });

    it('keeps external id and tags failures on the console', async () => {
      const sdk = new WebPushSdk();
      // Both calls reject, so the promises below resolve only because the service catches each
      // failure itself.
      vi.spyOn(sdk, 'login').mockRejectedValue(new Error('not available'));
      vi.spyOn(sdk, 'addTags').mockRejectedValue(new Error('not available'));
      const push = setUp(sdk);

      await expect(push.setOneSignalExternalId('BC-1')).resolves.toBeUndefined();
      await expect(push.setOneSignalDataTags(null)).resolves.toBeUndefined();
      // Only these two: a warning another test's late callback prints does not count.
      const warned = vi.mocked(console.warn).mock.calls.map((call) => call.slice(0, 2));
      // `arrayContaining` ignores order and extra warnings; the cut to two arguments leaves out
      // the failure message.
      expect(warned).toEqual(
        expect.arrayContaining([
          ['OneSignal', 'setOneSignalExternalId failed'],
          ['one-signal.service', 'setOneSignalDataTags failed'],
        ]),
      );
      // Adds the upper bound that `arrayContaining` lacks: a repeated or third warning ending in
      // "failed" breaks the test.
      expect(warned.filter(([, what]) => String(what).endsWith('failed'))).toHaveLength(2);
    });
  });

  describe('set-up where push runs', () => {
    it('stores the ids the SDK gives after the permission answer and on later changes', async () => {
      const sdk = new PushSdkDouble();
      const push = setUp(sdk);
      // Reported before the set-up, so it is the read at the end of `OneSignalInit` that stores
      // it. No token exists yet, and the service then leaves `pushToken` untouched.
      controls().reportIds({ playerId: 'player-1' });

      await push.OneSignalInit();
      expect(ids).toEqual({ playerId: 'player-1', pushToken: '' });

      controls().reportIds({ pushToken: 'push-token-1' });
      // The subscription listener stores the token in work nobody awaits, so the test has to poll
      // for it.
      await vi.waitFor(() => expect(ids.pushToken).toBe('push-token-1'));
    });

    it('initialises again on a second call but adds no listeners: one tap, one notification', async () => {
      const sdk = new PushSdkDouble();
      const initialize = vi.spyOn(sdk, 'initialize');
      const push = setUp(sdk);
      const tapped: PushNotification[] = [];
      // Subscribes before the tap because the service's Subject does not replay earlier values.
      push.notificationTapped$.subscribe((n) => tapped.push(n));

      await push.OneSignalInit();
      await push.OneSignalInit();
      controls().click({ title: 'T', body: 'B', additionalData: { AppSection: 'survey' } });

      // Two calls to `initialize` but one entry in `tapped`: the `listening` flag stops the second
      // run from adding another click listener, which would emit the same tap twice.
      expect(initialize).toHaveBeenCalledTimes(2);
      expect(initialize).toHaveBeenCalledWith(environment.oneSignalAppId);
      expect(tapped).toEqual([{ title: 'T', body: 'B', additionalData: { AppSection: 'survey' } }]);
    });

    it('never fails to its caller', async () => {
      const sdk = new PushSdkDouble();
      // Rejects at the first step, before `listening` is set, so a later call could still add the
      // listeners.
      vi.spyOn(sdk, 'initialize').mockRejectedValue(new Error('sdk down'));
      await expect(setUp(sdk).OneSignalInit()).resolves.toBeUndefined();
    });
  });

  describe('savePushNotificationData', () => {
    it('registers both ids for the accreditation and gives the reply', async () => {
      const push = setUp(new WebPushSdk());
      // Filled in by hand: registration reads the stored ids and does not ask the SDK, so the web
      // SDK will do here.
      ids.playerId = 'player-1';
      ids.pushToken = 'push-token-1';

      await expect(push.savePushNotificationData(42)).resolves.toEqual({ saved: true });
      // Comparing the JSON text also fixes the order of the keys and rules out extra ones, which
      // an object match would let through.
      expect(JSON.stringify(authApi.savePushNotificationData$.calls[0][0])).toBe(
        JSON.stringify({
          AccredId: 42,
          PushNotificationId: 'player-1',
          PushNotificationToken: 'push-token-1',
        }),
      );
      expect(errorLogger.posted).toEqual([]);
    });

    it('keeps a known token out of the missing-ids record', async () => {
      const push = setUp(new WebPushSdk());
      // Only the token is known; registration needs both ids, so this still takes the missing-ids
      // path.
      ids.pushToken = 'push-token-1';

      await push.savePushNotificationData(42);

      const record = errorLogger.posted[0];
      // Searches the whole serialised record, so the token would be found in whichever field it
      // turned up.
      expect(JSON.stringify(record)).not.toContain('push-token-1');
      expect(record.Data1).toBe('playerId: ');
    });

    it('posts a failed registration as its own record', async () => {
      const push = setUp(new WebPushSdk());
      ids.playerId = 'player-1';
      ids.pushToken = 'push-token-1';
      // The error surfaces inside the service's `try` because it awaits the reply there; returning
      // the promise without `await` would bypass the `catch`.
      authApi.savePushNotificationData$.reply = throwError(() => new Error('offline'));

      await expect(push.savePushNotificationData(42)).resolves.toBeUndefined();
      // The module name differs by one letter from the missing-ids record, `appComponente` against
      // `appComponent`, which tells the two cases apart.
      expect(errorLogger.posted[0]).toMatchObject({
        Procedure: 'savePushNotificationData()',
        Module: 'appComponente',
        Application: 'QTL Tarvo',
        Message: 'Error bloque try catch offline',
      });
    });

    it('fails when even that record cannot be posted', async () => {
      const push = setUp(new WebPushSdk());
      // No ids are set, so the missing-ids post fails first, the `catch` posts a second record,
      // and that failure has nothing left to catch it.
      errorLogger.postFailure = new Error('log down');
      await expect(push.savePushNotificationData(42)).rejects.toThrow('log down');
    });
  });

  describe('tags', () => {
    // Each row gives the test name, the user and the expected tags. Ids become text, 9 giving '9',
    // and an absent one becomes an empty string, so both keys are sent in every row.
    it.each<[string, LoggedUser | null, Record<string, string>]>([
      [
        'event and pass type',
        new LoggedUser({
          AccreditationData: { EventData: { Id: 9 }, AccreditationType: { Id: 3 } },
        }),
        { event: '9', accred_type: '3' },
      ],
      [
        'no pass type',
        new LoggedUser({ AccreditationData: { EventData: { Id: 9 } } }),
        { event: '9', accred_type: '' },
      ],
      ['no holder', null, { event: '', accred_type: '' }],
    ])('%s', async (_case, user, tags) => {
      const sdk = new WebPushSdk();
      const addTags = vi.spyOn(sdk, 'addTags');
      await setUp(sdk).setOneSignalDataTags(user);
      expect(addTags).toHaveBeenCalledWith(tags);
    });

    it('logs the device in under the external id, without printing it', async () => {
      const sdk = new WebPushSdk();
      const login = vi.spyOn(sdk, 'login');
      await setUp(sdk).setOneSignalExternalId('BC-1');
      expect(login).toHaveBeenCalledWith('BC-1');
      // Covers every argument logged during the test, not only the login message.
      expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('BC-1');
    });
  });
});
