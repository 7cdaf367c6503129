import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { SettingsApiService } from '../api/settings-api.service';
import { FakeSettingsApiService } from '../api/settings-api.service.fake';
import { LoginType } from '../config/enums';
import { SignalRService } from '../hub/signalr.service';
import { ErrorLoggerService } from '../logging/error-logger.service';
import { FakeErrorLoggerService } from '../logging/error-logger.service.fake';
import { AccreditationData } from '../models/accreditation.model';
import { HubNotification } from '../models/hub-notification.model';
import { LoggedUser } from '../models/logged-user.model';
import { PushNotification } from '../models/push-notification.model';
import { AppConfigService } from './app-config.service';
import { AppStateService } from './app-state.service';
import { BackButtonService } from './back-button.service';
import { DeviceService } from './device.service';
import { MobbsignService } from './mobbsign.service';
import { NavigationService } from './navigation.service';
import { NotificationToastService } from './notification-toast.service';
import { OneSignalService } from './one-signal.service';
import { StorageService } from './storage.service';
import { FakeStorageService } from './storage.service.fake';
import { UsersService } from './users.service';
import { FakeUsersService } from './users.service.fake';
import { StartUpService } from './start-up.service';

/**
 * Each field left out means the ordinary case: an empty store, collaborators that succeed, no push
 * ids, and `it` as both the chosen and the current language.
 */
interface World {
  stored?: Record<string, unknown> | null;
  backup?: Record<string, unknown> | null;
  configFails?: boolean;
  settingsFail?: boolean;
  navigationFails?: boolean;
  pushIds?: { playerId: string; pushToken: string };
  pushReportFails?: boolean;
  /** The language the configuration chooses, and the current one once it has loaded. */
  chosenLang?: string;
  currentLang?: string;
}

/** Every collaborator of the start-up, each writing what it was asked into one log. */
function world(w: World) {
  // Handed to the test as this same array, so entries written after `run()` show up in it too.
  const log: string[] = [];
  const note = (entry: string) => log.push(entry);
  // Replays null to a new subscriber, which the listener has to filter out.
  const hub = new BehaviorSubject<HubNotification | null>(null);
  const pushTaps = new Subject<PushNotification>();
  // The entry is written before the failure, so a navigation that fails still shows in the log.
  // Without an address the entry is the bare name, such as `uploadPreset`.
  const navigate = (how: string) => async (url?: string) => {
    note(url ? `${how} ${url}` : how);
    if (w.navigationFails) throw new Error('no route');
    return true;
  };
  const errors = new FakeErrorLoggerService();
  // Kept in a variable because tests also read the full record from its calls; the log gets just
  // the `Error` field.
  const postIndividualError = vi
    .spyOn(errors, 'postIndividualError')
    .mockImplementation(async (r) => note(`postError ${String(r.Error)}`));
  vi.spyOn(errors, 'startLogger').mockImplementation(async () => void note('startLogger'));
  const storage = new FakeStorageService();
  // The store gives back a `LoggedUser`, while the backup below stays a plain record, as the real
  // flow has to cope with both.
  storage.loggedUser = w.stored ? new LoggedUser(w.stored) : null;
  storage.backup = w.backup ?? null;
  vi.spyOn(storage, 'getLoggedUser').mockImplementation(
    async () => (note('read holder'), storage.loggedUser),
  );
  vi.spyOn(storage, 'getUserFromBackupStorage').mockImplementation(
    () => (note('read backup'), storage.backup),
  );
  const settingsApi = new FakeSettingsApiService();
  // The request is noted before its outcome is chosen, so a failing refresh can still be seen to
  // have been asked for. The failure comes through the observable, not as a throw from the call.
  settingsApi.getSettingsFromApi$.reply = (lang, loginType) => (
    note(`settings ${lang}/${loginType}`),
    w.settingsFail ? throwError(() => new Error('offline')) : of({})
  );
  vi.spyOn(settingsApi, 'setAppSettings').mockImplementation(
    async () => void note('setAppSettings'),
  );
  const providers = [
    {
      provide: AppConfigService,
      useValue: {
        // Ends after a macrotask: what start-up does beside it shows in the log before it.
        load: async () => {
          await new Promise((done) => setTimeout(done));
          // Noted at the end of the load but before the failure, so `load` is in the log even when
          // the configuration fails.
          note('load');
          if (w.configFails) throw new Error('no store');
        },
        languageChosen: Promise.resolve(w.chosenLang ?? 'it'),
      },
    },
    { provide: AppStateService, useValue: { initStateListener: () => note('appState') } },
    {
      provide: BackButtonService,
      useValue: { handleHardwareBackButton: () => (note('backButton'), []) },
    },
    {
      provide: SignalRService,
      useValue: {
        notification: hub,
        // An array in a template is joined with commas: event 42 and terminal 3 give `hub 7,42,3`.
        detectConnectionInitialized: (...ids: number[]) => note(`hub ${ids}`),
      },
    },
    {
      provide: NotificationToastService,
      useValue: {
        showHubToast: async (n: HubNotification) => note(`toast ${n.Title}`),
        showPushToast: async (n: PushNotification) => note(`push toast ${n.title}`),
      },
    },
    {
      provide: OneSignalService,
      useValue: {
        notificationTapped$: pushTaps,
        OneSignalInit: async () => note('pushInit'),
        setOneSignalExternalId: async (id: string) => note(`externalId ${id}`),
        setOneSignalDataTags: async () => note('tags'),
        savePushNotificationData: async (id: number) => {
          // Noted first, so a report that fails still leaves its entry.
          note(`pushData ${id}`);
          if (w.pushReportFails) throw new Error('log down');
        },
      },
    },
    { provide: MobbsignService, useValue: { initMobbsign: () => note('mobbsign') } },
    { provide: StorageService, useValue: storage },
    {
      provide: UsersService,
      // A factory runs inside the injector, when the service is first asked for, unlike the
      // `useValue` objects, which exist before the module does.
      useFactory: () => {
        const users = new FakeUsersService();
        // Without `pushIds` both setters get undefined, the state in which the flow starts push
        // again.
        users.setOneSignalPlayerId(w.pushIds?.playerId);
        users.setOneSignalPushToken(w.pushIds?.pushToken);
        users.signIn = async (u: LoggedUser) => void note(`signIn ${u.CredId}`);
        users.signOut = async () => void note('signOut');
        return users;
      },
    },
    { provide: SettingsApiService, useValue: settingsApi },
    { provide: TranslateService, useValue: { getCurrentLang: () => w.currentLang ?? 'it' } },
    {
      provide: DeviceService,
      useValue: {
        mobileDeviceInfo: {
          deviceInfo: { operatingSystem: 'android', name: 'Phone', model: 'Pixel' },
        },
      },
    },
    { provide: ErrorLoggerService, useValue: errors },
    {
      provide: NavigationService,
      useValue: { goToUploadDocAndRegistration: navigate('uploadPreset') },
    },
    { provide: NavController, useValue: { navigateRoot: navigate('root') } },
    {
      provide: ErrorHandler,
      useValue: { handleError: (e: Error) => note(`errorHandler ${e.message}`) },
    },
  ];
  TestBed.configureTestingModule({ providers });
  // Has to come after the module is configured. Creating the service starts nothing; the log stays
  // empty until `run()`.
  const startUp = TestBed.inject(StartUpService);
  const errorLogger = { postIndividualError };
  return { startUp, log, hub, pushTaps, errorLogger };
}

/**
 * The order in which `run()` makes these calls, whether or not a holder is stored. Subscribing to
 * the hub and to push taps happens among them but leaves no entry.
 */
const WIRING = ['load', 'appState', 'backButton', 'pushInit', 'mobbsign'];

/**
 * With null accreditation no settings are asked for ahead, so the `settings` entry disappears from
 * the log.
 */
function storedHolder(accreditation: AccreditationData | null): Record<string, unknown> {
  return {
    CredId: 7,
    TerminalId: 3,
    LoginType: LoginType.ByCode,
    AccreditationData: accreditation,
  };
}
/**
 * The flags are spread last, so a case can override a default. `EventData` is what makes the flow
 * connect the hub.
 */
const withEvent = (flags: Partial<AccreditationData>): AccreditationData => ({
  Id: 7,
  BarCode: 'PASS7',
  EventData: { Id: 42 },
  ...flags,
});

// A failed start-up warns on the console before signing out; this keeps the expected warnings out
// of the test output.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('StartUpService from the key-value store', () => {
  // The holder is read, and its settings asked for, while the configuration loads; they are
  // handed over at their own step.
  const ahead = ['read holder', `settings 5/${LoginType.ByCode}`];
  // `pushInit` stands here a second time, after the one in `WIRING`, because these cases set no
  // push ids. The external id is the accreditation's `BarCode`.
  const restored = [
    'signIn 7',
    'hub 7,42,3',
    'setAppSettings',
    'pushInit',
    'externalId PASS7',
    'tags',
    'pushData 7',
  ];

  // The third value is the tail of the log, the part that depends on the flags; what comes before
  // it is the same in each case.
  it.each<[string, Partial<AccreditationData>, string[]]>([
    [
      'all mandatory fields filled opens home',
      { IsAllMandatoryFieldsFilled: true },
      ['startLogger', 'root home'],
    ],
    [
      'a passport flag without the fields signs out',
      { IsCOVIDPassportUploaded: true },
      ['signOut'],
    ],
    ['neither flag opens the upload-document screen', {}, ['uploadPreset']],
  ])('%s', async (_, flags, last) => {
    const { startUp, log } = world({ stored: storedHolder(withEvent(flags)) });
    await startUp.run();
    // Compares the whole log, so an additional, missing or moved call fails the test.
    expect(log).toEqual([...ahead, ...WIRING, ...restored, ...last]);
  });

  it('asks again at the refresh when the current language is not the one chosen', async () => {
    // The early request uses the chosen language, `fr`, logged as 4. At the refresh the current
    // language is `it`, logged as 5, so the early reply does not match and a second request
    // follows.
    const { startUp, log } = world({
      stored: storedHolder(withEvent({ IsAllMandatoryFieldsFilled: true })),
      chosenLang: 'fr',
      currentLang: 'it',
    });
    await startUp.run();
    // Keeping `setAppSettings` in the filter shows that settings are stored once, after the second
    // request, and not for the unused reply.
    const settings = log.filter((l) => l.startsWith('settings') || l === 'setAppSettings');
    expect(settings).toEqual([
      `settings 4/${LoginType.ByCode}`,
      `settings 5/${LoginType.ByCode}`,
      'setAppSettings',
    ]);
  });

  it('a holder without accreditation goes to the welcome screen and stays current', async () => {
    const { startUp, log } = world({ stored: storedHolder(null) });
    await startUp.run();
    // No `settings` entry, as there is no accreditation to ask for, and no `signOut`, which is
    // what staying current means here.
    expect(log).toEqual(['read holder', ...WIRING, 'signIn 7', 'root auth/welcome']);
  });

  it('starts push again only when the push ids are missing, and connects the hub only with an event', async () => {
    // Changes two things from the usual holder: there is no `EventData`, and both push ids are
    // known.
    const { startUp, log } = world({
      stored: storedHolder({ Id: 7, BarCode: 'PASS7', IsAllMandatoryFieldsFilled: true }),
      pushIds: { playerId: 'p', pushToken: 't' },
    });
    await startUp.run();
    // The one left is from the wiring, which starts push whatever ids are known.
    expect(log.filter((l) => l === 'pushInit')).toHaveLength(1);
    expect(log.some((l) => l.startsWith('hub'))).toBe(false);
  });

  it('opens home even when the push data report cannot reach the error log', async () => {
    const { startUp, log } = world({
      stored: storedHolder(withEvent({ IsAllMandatoryFieldsFilled: true })),
      pushReportFails: true,
    });
    await startUp.run();
    // The steps after the report still run, so its failure is handled before it could reach the
    // catch in `run()`, which would sign out.
    expect(log.slice(-3)).toEqual(['pushData 7', 'startLogger', 'root home']);
    expect(log).not.toContain('signOut');
  });

  it.each<[string, World]>([
    ['the configuration fails', { configFails: true }],
    [
      'the settings refresh fails',
      { stored: storedHolder(withEvent({ IsAllMandatoryFieldsFilled: true })), settingsFail: true },
    ],
    ['the first navigation fails', { stored: storedHolder(withEvent({})), navigationFails: true }],
  ])('signs out when %s', async (_, w) => {
    const { startUp, log } = world(w);
    await startUp.run();
    // Each failure ends in the catch of `run()`. The settings failure first arises in the early
    // request, where it is muted, and surfaces when the flow uses the reply. In the navigation
    // case `uploadPreset` is already logged, so checking the last entry shows that signing out
    // came after it.
    expect(log.at(-1)).toBe('signOut');
    expect(log).not.toContain('root home');
  });
});

describe('StartUpService from the backup copy', () => {
  it('restores the holder, posts the error record, and opens home', async () => {
    const { startUp, log, errorLogger } = world({
      backup: storedHolder(withEvent({ IsAllMandatoryFieldsFilled: true })),
    });
    await startUp.run();
    // A restore from the backup is shorter than one from the store: no settings request, no push
    // steps and no `startLogger`, but an error record posted before home opens.
    expect(log).toEqual([
      'read holder',
      ...WIRING,
      'read backup',
      'signIn 7',
      'hub 7,42,3',
      'postError Backup Storage Usado',
      'root home',
    ]);
    expect(errorLogger.postIndividualError.mock.calls[0][0]).toMatchObject({
      Error: 'Backup Storage Usado',
      Procedure: 'Emergency Backup Storage',
      Module: 'appComponente() getLoggedUserFromBackupStorage()',
      Application: 'QTL Tarvo',
      Message: 'PASS7',
      Data1: 'android',
      Data2: 'Phone',
      Data3: 'Pixel',
      Date: expect.stringMatching(/Z$/),
    });
  });

  it('names "No Barcode" and opens the upload-document screen for an incomplete holder', async () => {
    // This accreditation has neither a `BarCode` nor flags: the first gives the replacement text
    // in the record, the second leads to the upload screen.
    const { startUp, log, errorLogger } = world({ backup: storedHolder({ Id: 7 }) });
    await startUp.run();
    expect(errorLogger.postIndividualError.mock.calls[0][0].Message).toBe('No Barcode');
    expect(log.at(-1)).toBe('uploadPreset');
  });

  it('goes to the welcome screen when there is no backup either', async () => {
    const { startUp, log } = world({});
    await startUp.run();
    // The backup is read after the wiring, once the store has given no holder.
    expect(log).toEqual(['read holder', ...WIRING, 'read backup', 'root auth/welcome']);
  });

  it('signs out when the error record cannot be posted', async () => {
    const { startUp, log, errorLogger } = world({
      backup: storedHolder(withEvent({ IsAllMandatoryFieldsFilled: true })),
    });
    // Replaces the noting version for one call, so no `postError` entry appears. The rejection
    // reaches `run()`, which shows that the flow waits for the post.
    errorLogger.postIndividualError.mockRejectedValueOnce(new Error('offline'));
    await startUp.run();
    expect(log.at(-1)).toBe('signOut');
  });
});

describe('StartUpService hub listener', () => {
  it('hands every notification after start-up to the toasts, in order', async () => {
    const { startUp, log, hub } = world({});
    await startUp.run();
    hub.next({ Title: 'one' });
    hub.next(null);
    hub.next({ Title: 'two' });
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast one', 'toast two']);
  });

  it('hands every tapped push to the toasts', async () => {
    const { startUp, log, pushTaps } = world({});
    await startUp.run();
    // A plain `Subject` replays nothing, so a tap sent before `run()` had subscribed would be
    // lost.
    pushTaps.next({ title: 'tapped', additionalData: { articleId: 12 } });
    expect(log.filter((l) => l.startsWith('push toast'))).toEqual(['push toast tapped']);
  });
});
