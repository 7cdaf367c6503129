import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AuthApiService } from '../api/auth-api.service';
import { SettingsApiService } from '../api/settings-api.service';
import { LoginType } from '../config/enums';
import { SignalRService } from '../hub/signalr.service';
import { ErrorLoggerService } from '../logging/error-logger.service';
import { AuthInfo } from '../models/auth-info.model';
import { LoggedUser } from '../models/logged-user.model';
import { PUSH_SDK } from '../platform/push-sdk';
import { DeviceService } from '../services/device.service';
import { LoadingService } from '../services/loading.service';
import { NavigationService } from '../services/navigation.service';
import { ScreenPrefetchService } from '../services/screen-prefetch.service';
import { StorageService } from '../services/storage.service';
import { UsersService } from '../services/users.service';
import { DashboardAheadService } from './dashboard-ahead.service';
import { SignInFlowService } from './sign-in-flow.service';

describe('SignInFlowService', () => {
  let flow: SignInFlowService;
  let log: string[];
  const authApi = {
    savePushNotificationData$: vi.fn((_data: object) => of({})),
  };
  const settingsApi = {
    setAppSettings: vi.fn(async (_settings: object) => undefined),
  };
  const storage = {
    setAccessToken: vi.fn(async (token: string | null) => void log.push(`access ${token}`)),
    setRefreshToken: vi.fn(async (token: string | null) => void log.push(`refresh ${token}`)),
  };
  const pushIds = { playerId: '', pushToken: '' };
  const users = {
    getOneSignalDeviceData: () => pushIds,
    createUserFormLogin: vi.fn(async (reply: AuthInfo) => new LoggedUser({ ...reply })),
    setLoggedUser: vi.fn(async (_user: LoggedUser | null) => void log.push('holder')),
    getLoggedUser: vi.fn((): LoggedUser | null => null),
  };
  const dashboardAhead = {
    ask: vi.fn((h: LoggedUser | null) => void log.push(`dashboard ${h?.AccreditationData?.Id}`)),
    discard: vi.fn(() => void log.push('dashboard dropped')),
  };
  const signalR = { detectConnectionInitialized: vi.fn(() => void log.push('hub')) };
  const errorLogger = {
    postIndividualError: vi.fn(async (_record: object) => ({})),
    startLogger: vi.fn(async () => void log.push('logger')),
  };
  const navCtrl = {
    navigateRoot: vi.fn(async (url: string) => (log.push(`root ${url}`), true)),
    navigateForward: vi.fn(async (url: string) => (log.push(`forward ${url}`), true)),
  };
  const push = { login: vi.fn(async (id: string) => void log.push(`external ${id}`)) };
  const screens = { prefetch: vi.fn((path: string) => void log.push(`prefetch ${path}`)) };
  const spinner = {
    showSpinner: () => void log.push('spinner on'),
    hideSpinner: () => void log.push('spinner off'),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    users.getLoggedUser.mockReturnValue(null);
    log = [];
    Object.assign(pushIds, { playerId: '', pushToken: '' });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NavController, useValue: navCtrl },
        { provide: NavigationService, useValue: {} },
        { provide: AuthApiService, useValue: authApi },
        { provide: SettingsApiService, useValue: settingsApi },
        { provide: StorageService, useValue: storage },
        { provide: UsersService, useValue: users },
        { provide: SignalRService, useValue: signalR },
        { provide: ErrorLoggerService, useValue: errorLogger },
        { provide: DeviceService, useValue: { mobileDeviceInfo: {} } },
        { provide: PUSH_SDK, useValue: push },
        { provide: ScreenPrefetchService, useValue: screens },
        { provide: LoadingService, useValue: spinner },
        { provide: DashboardAheadService, useValue: dashboardAhead },
      ],
    });
    flow = TestBed.inject(SignInFlowService);
  });

  const reply = (): AuthInfo => ({
    StatusCode: 0,
    Access_token: 'a1',
    Refresh_token: 'r1',
    AccreditationData: { Id: 1001, BarCode: 'BC1' },
  });

  describe('the sign-in request', () => {
    it.each([
      ['answers', of(reply()), 'resolves'],
      ['fails', throwError(() => new Error('offline')), 'rejects'],
    ] as const)(
      'that %s runs under the spinner and fetches home meanwhile',
      async (_, request, outcome) => {
        const answered = flow.signInReply(request);
        await (outcome === 'resolves'
          ? expect(answered).resolves.toEqual(reply())
          : expect(answered).rejects.toThrow('offline'));
        expect(log).toEqual(['spinner on', 'prefetch home', 'spinner off']);
      },
    );
  });

  describe('the token rule', () => {
    it("stores the reply's tokens and settings and builds its holder with the login type", async () => {
      const holder = await flow.adoptReply(
        { ...reply(), AppSettings: { AppBlocked: false } },
        LoginType.Spectator,
      );
      expect(log).toEqual(['access a1', 'refresh r1']);
      expect(holder.LoginType).toBe(LoginType.Spectator);
      expect(settingsApi.setAppSettings).toHaveBeenCalledWith({ AppBlocked: false });
    });

    it.each([
      ['ends without a holder', async () => undefined, ['access null', 'refresh null']],
      [
        'finishes with a holder',
        async (f: SignInFlowService, h: LoggedUser) => f.finishWithHolder(h, 'loginPage', 'home'),
        [],
      ],
      ['is handed on', async (f: SignInFlowService) => f.handOn('confirm-input-field'), []],
    ])('a flow that %s and settles drops %j', async (_how, step, dropped) => {
      const holder = await flow.adoptReply(reply(), LoginType.ByCode);
      await step(flow, holder);
      log = [];
      await flow.settle();
      expect(log.filter((entry) => entry.endsWith('null'))).toEqual(dropped);
    });

    it('a flow whose last navigation fails keeps the tokens of the holder it signed in', async () => {
      const holder = await flow.adoptReply(reply(), LoginType.ByCode);
      navCtrl.navigateRoot.mockRejectedValueOnce(new Error('no route'));
      await expect(flow.finishWithHolder(holder, 'loginPage', 'home')).rejects.toThrow();
      // Home never opened: its dashboard asked ahead is not kept for a later visit.
      expect(log.slice(-1)).toEqual(['dashboard dropped']);
      log = [];
      await flow.settle();
      expect(log).toEqual([]);
    });

    it('the page a flow was handed to drops the tokens when it ends without a holder', async () => {
      await flow.adoptReply(reply(), LoginType.ByCode);
      await flow.handOn('confirm-input-field');
      log = [];
      await flow.endWithoutHolder();
      expect(log).toEqual(['access null', 'refresh null']);
    });
  });

  it("finishes every sign-in in one order: holder, hub, push ids, external id, logger, page; home's dashboard first of all", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = await flow.adoptReply(reply(), LoginType.Anonymous);
    log = [];
    await flow.finishWithHolder(holder, 'WelcomePage', 'home');
    expect(log).toEqual(['dashboard 1001', 'holder', 'hub', 'external BC1', 'logger', 'root home']);
    expect(dashboardAhead.ask).toHaveBeenCalledWith(holder);
    expect(errorLogger.postIndividualError.mock.calls[0][0]).toMatchObject({
      Module: 'WelcomePage',
    });
  });

  it.each([
    [true, ['holder', 'hub', 'external BC1', 'page step', 'dashboard 2002', 'logger', 'root home']],
    [false, ['holder', 'hub', 'external BC1', 'page step']],
  ])(
    "runs the page's own last step after the push report; %s goes on to the page, with the dashboard of the accreditation it left current",
    async (goOn, steps) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const holder = await flow.adoptReply(reply(), LoginType.ByCredentials);
      users.getLoggedUser.mockReturnValue(new LoggedUser({ AccreditationData: { Id: 2002 } }));
      log = [];
      await flow.finishWithHolder(holder, 'loginPage', 'home', {
        beforeLeaving: async () => (log.push('page step'), goOn),
      });
      expect(log).toEqual(steps);
      log = [];
      // Signed in either way: the tokens stay.
      await flow.settle();
      expect(log).toEqual([]);
    },
  );

  it('asks no dashboard ahead for a sign-in that ends on another page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = await flow.adoptReply(reply(), LoginType.Anonymous);
    await flow.finishWithHolder(holder, 'WelcomePage', 'registration-form');
    expect(dashboardAhead.ask).not.toHaveBeenCalled();
  });

  describe('savePushNotificationData', () => {
    it('sends both push ids when the phone has them', async () => {
      Object.assign(pushIds, { playerId: 'p1', pushToken: 't1' });
      await flow.savePushNotificationData(1001, 'loginPage');
      expect(authApi.savePushNotificationData$).toHaveBeenCalledWith({
        AccredId: 1001,
        PushNotificationId: 'p1',
        PushNotificationToken: 't1',
      });
      expect(errorLogger.postIndividualError).not.toHaveBeenCalled();
    });

    it('with a player id and no token, posts one record and sends nothing', async () => {
      Object.assign(pushIds, { playerId: 'p1', pushToken: '' });
      expect(await flow.savePushNotificationData(1001, 'WelcomePage')).toBeNull();
      expect(authApi.savePushNotificationData$).not.toHaveBeenCalled();
      expect(errorLogger.postIndividualError).toHaveBeenCalledTimes(1);
      expect(errorLogger.postIndividualError.mock.calls[0][0]).toMatchObject({
        Error: 'savePushNotificationData Error',
        Procedure: 'savePushNotificationData()',
        Module: 'WelcomePage',
        Application: 'QTL Tarvo',
        Data1: 'playerId: p1',
        Data2: 'PushToken: ',
        Data3: 'accredId: 1001',
      });
    });

    it('turns a failed request into a second record and gives null', async () => {
      Object.assign(pushIds, { playerId: 'p1', pushToken: 't1' });
      authApi.savePushNotificationData$.mockReturnValueOnce(throwError(() => new Error('down')));
      expect(await flow.savePushNotificationData(7, 'ConfirmInputFieldPage')).toBeNull();
      expect(errorLogger.postIndividualError.mock.calls[0][0]).toMatchObject({
        Procedure: 'savePushNotificationData()',
        Module: 'ConfirmInputFieldPage',
        Message: 'Error bloque try catch down',
      });
    });
  });

  it('gives null when even the error record cannot be posted, so the sign-in goes on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    errorLogger.postIndividualError
      .mockRejectedValueOnce(new Error('log down'))
      .mockRejectedValueOnce(new Error('log down'));
    await expect(flow.savePushNotificationData(7, 'loginPage')).resolves.toBeNull();
    expect(errorLogger.postIndividualError).toHaveBeenCalledTimes(2);
  });

  describe('tokens', () => {
    it('discards both tokens even when the first write fails', async () => {
      storage.setAccessToken.mockRejectedValueOnce(new Error('store closed'));
      await flow.discardTokens();
      expect(storage.setAccessToken).toHaveBeenCalledWith(null);
      expect(storage.setRefreshToken).toHaveBeenCalledWith(null);
    });
  });

  it('connects the hub with 0 for each missing id', () => {
    flow.initSignalR(new LoggedUser({ TerminalId: 501, AccreditationData: { Id: 1001 } }));
    expect(signalR.detectConnectionInitialized).toHaveBeenCalledWith(1001, 0, 501);
  });
});
