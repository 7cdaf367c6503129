import { CUSTOM_ELEMENTS_SCHEMA, ErrorHandler, Pipe, PipeTransform } from '@angular/core';
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { AppComponent, firstScreenModule } from './app.component';
import { SettingsApiService } from './core/api/settings-api.service';
import { LoginType } from './core/config/enums';
import { SignalRService } from './core/hub/signalr.service';
import { ErrorLoggerService } from './core/logging/error-logger.service';
import { AccreditationData } from './core/models/accreditation.model';
import { HubNotification } from './core/models/hub-notification.model';
import { LoggedUser } from './core/models/logged-user.model';
import { AppConfigService } from './core/services/app-config.service';
import { AppStateService } from './core/services/app-state.service';
import { BackButtonService } from './core/services/back-button.service';
import { DeviceService } from './core/services/device.service';
import { LoadingService } from './core/services/loading.service';
import { MobbsignService } from './core/services/mobbsign.service';
import { NavigationService } from './core/services/navigation.service';
import { NotificationToastService } from './core/services/notification-toast.service';
import { OneSignalService } from './core/services/one-signal.service';
import { StorageService } from './core/services/storage.service';
import { UsersService } from './core/services/users.service';

/** The root template's one translated label: keys stand for their texts here. */
@Pipe({ name: 'translate', standalone: false })
class TranslatePipeStub implements PipeTransform {
  transform(key: string): string {
    return key;
  }
}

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
function world(w: World, template: 'empty' | 'real' = 'empty') {
  const log: string[] = [];
  const note = (entry: string) => log.push(entry);
  const hub = new BehaviorSubject<HubNotification | null>(null);
  const navigate = (how: string) => async (url?: string) => {
    note(url ? `${how} ${url}` : how);
    if (w.navigationFails) throw new Error('no route');
    return true;
  };
  const providers = [
    {
      provide: AppConfigService,
      useValue: {
        // Ends after a macrotask: what start-up does beside it shows in the log before it.
        load: async () => {
          await new Promise((done) => setTimeout(done));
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
        detectConnectionInitialized: (...ids: number[]) => note(`hub ${ids}`),
      },
    },
    {
      provide: NotificationToastService,
      useValue: {
        notificationToast_SignalR: async (n: HubNotification) => note(`toast ${n.Title}`),
      },
    },
    {
      provide: OneSignalService,
      useValue: {
        OneSignalInit: async () => note('pushInit'),
        setOneSignalExternalId: async (id: string) => note(`externalId ${id}`),
        setOneSignalDataTags: async () => note('tags'),
        savePushNotificationData: async (id: number) => {
          note(`pushData ${id}`);
          if (w.pushReportFails) throw new Error('log down');
        },
      },
    },
    { provide: MobbsignService, useValue: { initMobbsign: () => note('mobbsign') } },
    {
      provide: StorageService,
      useValue: {
        initStorage: async () => undefined,
        getLoggedUser: async () => (
          note('read holder'),
          w.stored ? new LoggedUser(w.stored) : null
        ),
        getUserFromBackupStorage: () => (note('read backup'), w.backup ?? null),
      },
    },
    {
      provide: UsersService,
      useValue: {
        setLoggedUser: async (u: LoggedUser) => note(`setLoggedUser ${u.CredId}`),
        getOneSignalDeviceData: () => w.pushIds ?? { playerId: '', pushToken: '' },
        logout: async () => note('logout'),
      },
    },
    {
      provide: SettingsApiService,
      useValue: {
        getSettingsFromApi$: (lang: number, loginType: LoginType) => (
          note(`settings ${lang}/${loginType}`),
          w.settingsFail ? throwError(() => new Error('offline')) : of({})
        ),
        setAppSettings: async () => note('setAppSettings'),
      },
    },
    { provide: TranslateService, useValue: { getCurrentLang: () => w.currentLang ?? 'it' } },
    {
      provide: DeviceService,
      useValue: {
        mobileDeviceInfo: {
          deviceInfo: { operatingSystem: 'android', name: 'Phone', model: 'Pixel' },
        },
      },
    },
    {
      provide: ErrorLoggerService,
      useValue: {
        postIndividualError: vi.fn(async (r: { Error: string }) => note(`postError ${r.Error}`)),
        startLogger: async () => note('startLogger'),
      },
    },
    {
      provide: NavigationService,
      useValue: { goToUploadDocAndRegistration_Login: navigate('uploadPreset') },
    },
    { provide: NavController, useValue: { navigateRoot: navigate('root') } },
    {
      provide: ErrorHandler,
      useValue: { handleError: (e: Error) => note(`errorHandler ${e.message}`) },
    },
  ];
  TestBed.configureTestingModule({
    declarations: [AppComponent, TranslatePipeStub],
    providers,
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  if (template === 'empty') TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(AppComponent);
  const app = fixture.componentInstance;
  // The feature modules are real imports; which one is chosen is tested on its own.
  vi.spyOn(app, 'prefetchFirstScreen').mockImplementation(() => undefined);
  const errorLogger = TestBed.inject(ErrorLoggerService) as unknown as {
    postIndividualError: ReturnType<typeof vi.fn>;
  };
  return { app, fixture, log, hub, errorLogger };
}

const WIRING = ['load', 'appState', 'backButton', 'pushInit', 'mobbsign'];

function storedHolder(accreditation: AccreditationData | null): Record<string, unknown> {
  return {
    CredId: 7,
    TerminalId: 3,
    LoginType: LoginType.ByCode,
    AccreditationData: accreditation,
  };
}
const withEvent = (flags: Partial<AccreditationData>): AccreditationData => ({
  Id: 7,
  BarCode: 'PASS7',
  EventData: { Id: 42 },
  ...flags,
});

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('AppComponent start-up from the key-value store', () => {
  // The holder is read, and its settings asked for, while the configuration loads; they are
  // handed over at their own step.
  const ahead = ['read holder', `settings 5/${LoginType.ByCode}`];
  const restored = [
    'setLoggedUser 7',
    'hub 7,42,3',
    'setAppSettings',
    'pushInit',
    'externalId PASS7',
    'tags',
    'pushData 7',
  ];

  it.each<[string, Partial<AccreditationData>, string[]]>([
    [
      'all mandatory fields filled opens home',
      { IsAllMandatoryFieldsFilled: true },
      ['startLogger', 'root home'],
    ],
    ['a passport flag without the fields signs out', { IsCOVIDPassportUploaded: true }, ['logout']],
    ['neither flag opens the upload-document screen', {}, ['uploadPreset']],
  ])('%s', async (_, flags, last) => {
    const { app, log } = world({ stored: storedHolder(withEvent(flags)) });
    await app.startUp();
    expect(log).toEqual([...ahead, ...WIRING, ...restored, ...last]);
  });

  it('asks again at the refresh when the current language is not the one chosen', async () => {
    const { app, log } = world({
      stored: storedHolder(withEvent({ IsAllMandatoryFieldsFilled: true })),
      chosenLang: 'fr',
      currentLang: 'it',
    });
    await app.startUp();
    const settings = log.filter((l) => l.startsWith('settings') || l === 'setAppSettings');
    expect(settings).toEqual([
      `settings 4/${LoginType.ByCode}`,
      `settings 5/${LoginType.ByCode}`,
      'setAppSettings',
    ]);
  });

  it('a holder without accreditation goes to the welcome screen and stays current', async () => {
    const { app, log } = world({ stored: storedHolder(null) });
    await app.startUp();
    expect(log).toEqual(['read holder', ...WIRING, 'setLoggedUser 7', 'root auth/welcome']);
  });

  it('starts push again only when the push ids are missing, and connects the hub only with an event', async () => {
    const { app, log } = world({
      stored: storedHolder({ Id: 7, BarCode: 'PASS7', IsAllMandatoryFieldsFilled: true }),
      pushIds: { playerId: 'p', pushToken: 't' },
    });
    await app.startUp();
    expect(log.filter((l) => l === 'pushInit')).toHaveLength(1);
    expect(log.some((l) => l.startsWith('hub'))).toBe(false);
  });

  it('opens home even when the push data report cannot reach the error log', async () => {
    const { app, log } = world({
      stored: storedHolder(withEvent({ IsAllMandatoryFieldsFilled: true })),
      pushReportFails: true,
    });
    await app.startUp();
    expect(log.slice(-3)).toEqual(['pushData 7', 'startLogger', 'root home']);
    expect(log).not.toContain('logout');
  });

  it.each<[string, World]>([
    ['the configuration fails', { configFails: true }],
    [
      'the settings refresh fails',
      { stored: storedHolder(withEvent({ IsAllMandatoryFieldsFilled: true })), settingsFail: true },
    ],
    ['the first navigation fails', { stored: storedHolder(withEvent({})), navigationFails: true }],
  ])('signs out when %s', async (_, w) => {
    const { app, log } = world(w);
    await app.startUp();
    expect(log.at(-1)).toBe('logout');
    expect(log).not.toContain('root home');
  });
});

describe('AppComponent start-up from the backup copy', () => {
  it('restores the holder, posts the error record, and opens home', async () => {
    const { app, log, errorLogger } = world({
      backup: storedHolder(withEvent({ IsAllMandatoryFieldsFilled: true })),
    });
    await app.startUp();
    expect(log).toEqual([
      'read holder',
      ...WIRING,
      'read backup',
      'setLoggedUser 7',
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
    const { app, log, errorLogger } = world({ backup: storedHolder({ Id: 7 }) });
    await app.startUp();
    expect(errorLogger.postIndividualError.mock.calls[0][0].Message).toBe('No Barcode');
    expect(log.at(-1)).toBe('uploadPreset');
  });

  it('goes to the welcome screen when there is no backup either', async () => {
    const { app, log } = world({});
    await app.startUp();
    expect(log).toEqual(['read holder', ...WIRING, 'read backup', 'root auth/welcome']);
  });

  it('signs out when the error record cannot be posted', async () => {
    const { app, log, errorLogger } = world({
      backup: storedHolder(withEvent({ IsAllMandatoryFieldsFilled: true })),
    });
    errorLogger.postIndividualError.mockRejectedValueOnce(new Error('offline'));
    await app.startUp();
    expect(log.at(-1)).toBe('logout');
  });
});

describe('firstScreenModule', () => {
  it.each<[string, Record<string, unknown> | null, 'auth' | 'home' | null]>([
    ['no holder', null, 'auth'],
    ['a holder without accreditation', storedHolder(null), 'auth'],
    ['a complete accreditation', storedHolder({ IsAllMandatoryFieldsFilled: true }), 'home'],
    ['an incomplete accreditation', storedHolder({ IsCOVIDPassportUploaded: true }), null],
  ])('%s: %s', (_, stored, expected) => {
    expect(firstScreenModule(stored ? new LoggedUser(stored) : null)).toBe(expected);
  });
});

describe('AppComponent hub listener', () => {
  it('hands every notification after start-up to the toasts, in order', async () => {
    const { app, log, hub } = world({});
    await app.startUp();
    hub.next({ Title: 'one' });
    hub.next(null);
    hub.next({ Title: 'two' });
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast one', 'toast two']);
  });
});

describe('AppComponent spinner overlay', () => {
  it('covers the screen exactly while the spinner flag is true', () => {
    const { fixture } = world({}, 'real');
    const loading = TestBed.inject(LoadingService);
    const overlay = () => fixture.debugElement.query(By.css('.spinner-overlay'));

    fixture.detectChanges();
    expect(overlay()).toBeNull();
    loading.showSpinner();
    fixture.detectChanges();
    expect(overlay().queryAll(By.css('.cube'))).toHaveLength(4);
    loading.hideSpinner();
    fixture.detectChanges();
    expect(overlay()).toBeNull();
  });
});

describe('AppComponent start-up splash', () => {
  it('stands in for the first screen until the first navigation settles', async () => {
    const { fixture } = world({}, 'real');
    const splash = () => fixture.debugElement.query(By.css('.startup-splash'));

    fixture.detectChanges();
    expect(splash()).not.toBeNull();
    await TestBed.inject(Router).navigateByUrl('/');
    fixture.detectChanges();
    expect(splash()).toBeNull();
  });
});
