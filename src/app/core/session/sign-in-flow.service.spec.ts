/*
 * Runs the real `SignInFlowService` against fakes and checks mainly the order of its effects. The
 * fakes write short entries such as `access a1` or `root home` into one shared `log`, which tests
 * compare as a sequence. The first groups reach private steps by bracket access; the `start` group
 * goes through the public entry, road by road. The thread through both is token ownership: tokens
 * stored by `adoptReply` must be cleared again unless the flow signs a holder in or hands them to
 * the next page.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AuthApiService } from '../api/auth-api.service';
import { FakeAuthApiService } from '../api/auth-api.service.fake';
import { SettingsApiService } from '../api/settings-api.service';
import { FakeSettingsApiService } from '../api/settings-api.service.fake';
import { LoginType } from '../config/enums';
import { SignalRService } from '../hub/signalr.service';
import { ErrorLoggerService } from '../logging/error-logger.service';
import { FakeErrorLoggerService } from '../logging/error-logger.service.fake';
import { AppSettings } from '../models/app-settings.model';
import { AuthInfo } from '../models/auth-info.model';
import { PassWaiverReply } from '../models/auth-request.model';
import { LoggedUser } from '../models/logged-user.model';
import { PUSH_SDK } from '../platform/push-sdk';
import { DeviceService } from '../services/device.service';
import { LoadingService } from '../services/loading.service';
import { FakeLoadingService } from '../services/loading.service.fake';
import { NavigationService } from '../services/navigation.service';
import { ScreenPrefetchService } from '../services/screen-prefetch.service';
import { StorageService } from '../services/storage.service';
import { FakeStorageService, StorageWrite } from '../services/storage.service.fake';
import { UsersService } from '../services/users.service';
import { FakeUsersService } from '../services/users.service.fake';
import { FakeSignInPrompts } from './sign-in-flow.service.fake';
import { DateCheckHandOff } from './sign-in-road';
import { ParameterService } from '../services/parameter.service';
import { DashboardAheadService } from './dashboard-ahead.service';
import { SignInFlowService } from './sign-in-flow.service';

describe('SignInFlowService', () => {
  let flow: SignInFlowService;
  // Tests empty the log by assigning a new array. That works because the fakes read this variable
  // when they are called; a helper that kept the array itself would go on writing to the old one.
  let log: string[];
  let authApi: FakeAuthApiService;
  let settingsApi: FakeSettingsApiService;
  let storage: FakeStorageService;
  let users: FakeUsersService;
  let pushIds: { playerId: string; pushToken: string };
  // The accreditation id goes into the entry, so `dashboard 2002` also tells which holder the
  // request was made for.
  const dashboardAhead = {
    ask: vi.fn((h: LoggedUser | null) => void log.push(`dashboard ${h?.AccreditationData?.Id}`)),
    discard: vi.fn(() => void log.push('dashboard dropped')),
  };
  const signalR = { detectConnectionInitialized: vi.fn(() => void log.push('hub')) };
  let errorLogger: FakeErrorLoggerService;
  // The comma expression logs the address and then gives true, the result of a navigation that
  // went through. A test that queues a rejection replaces this body for one call, so a failed
  // navigation leaves no `root` or `forward` entry.
  const navCtrl = {
    navigateRoot: vi.fn(async (url: string) => (log.push(`root ${url}`), true)),
    navigateForward: vi.fn(async (url: string) => (log.push(`forward ${url}`), true)),
  };
  const navigation = {
    goToUploadDocAndRegistration: vi.fn(async () => (log.push('root upload'), true)),
    goToUploadCovidAfterSignIn: vi.fn(async () => (log.push('root covid'), true)),
  };
  const push = { login: vi.fn(async (id: string) => void log.push(`external ${id}`)) };
  const screens = { prefetch: vi.fn((path: string) => void log.push(`prefetch ${path}`)) };
  // Short names for the two token writes. Storing `a1` reads `access a1` and clearing reads
  // `access null`; tests find dropped tokens by that `null` ending.
  const storedAs: Partial<Record<StorageWrite[0], string>> = {
    setAccessToken: 'access',
    setRefreshToken: 'refresh',
  };

  // The mocks declared above outlive a single test, while the fakes are built anew here. The log
  // entries rely on the reset bringing back the body given to `vi.fn`, not an empty one.
  beforeEach(() => {
    // Answers queued for one call and left unused must not reach the next test.
    vi.resetAllMocks();
    log = [];
    authApi = new FakeAuthApiService();
    // Gives the five sign-in requests a successful default, so a test that is not about the reply
    // needs no set-up. `as const` keeps the names literal, which lets `authApi[road]` type-check.
    for (const road of [
      'loginByAnonymous$',
      'loginWithCode$',
      'loginSpectator$',
      'loginBibCode$',
      'loginWithCredentials$',
    ] as const) {
      authApi[road].reply = of(reply());
    }
    settingsApi = new FakeSettingsApiService();
    storage = new FakeStorageService((name, value) => void log.push(`${storedAs[name]} ${value}`));
    errorLogger = new FakeErrorLoggerService();
    vi.spyOn(errorLogger, 'startLogger').mockImplementation(async () => void log.push('logger'));
    users = new FakeUsersService();
    // The record the flow takes its push ids from. Tests change it in place with `Object.assign`;
    // assigning a new object to the variable would not reach the flow.
    pushIds = users.getOneSignalDeviceData();
    // Logs the moment of signing in and makes a copy of the holder current, so that `users.holder`
    // reflects it afterwards. Without the entry, the order of holder, hub and navigation could not
    // be checked.
    vi.spyOn(users, 'signIn').mockImplementation(async (h) => {
      log.push('holder');
      users['current'].next(new LoggedUser(h));
    });
    // The language set here, `en`, is the 1 that the expected request arguments carry.
    // `ParameterService` is not replaced, so the hand-off test can read what the flow left in it.
    // The flow is injected after this set-up because its dependencies are resolved when it is
    // created.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NavController, useValue: navCtrl },
        { provide: NavigationService, useValue: navigation },
        { provide: AuthApiService, useValue: authApi },
        { provide: SettingsApiService, useValue: settingsApi },
        { provide: StorageService, useValue: storage },
        { provide: UsersService, useValue: users },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: SignalRService, useValue: signalR },
        { provide: ErrorLoggerService, useValue: errorLogger },
        { provide: DeviceService, useValue: { mobileDeviceInfo: {} } },
        { provide: PUSH_SDK, useValue: push },
        { provide: ScreenPrefetchService, useValue: screens },
        {
          provide: LoadingService,
          useValue: new FakeLoadingService(
            (step) => void log.push(`spinner ${step === 'show' ? 'on' : 'off'}`),
          ),
        },
        { provide: DashboardAheadService, useValue: dashboardAhead },
      ],
    });
    flow = TestBed.inject(SignInFlowService);
  });

  // A new object per call, so tests cannot affect each other through it. Status 0 counts as
  // success, `BC1` comes back in the log as `external BC1`, and the pass has no
  // `IsAllMandatoryFieldsFilled`, which matters where the destination depends on it.
  function reply(): AuthInfo {
    return {
      StatusCode: 0,
      Access_token: 'a1',
      Refresh_token: 'r1',
      AccreditationData: { Id: 1001, BarCode: 'BC1' },
    };
  }

  describe('the sign-in request', () => {
    // Both endings expect the same three entries. The prefetch falls between spinner on and off,
    // so it does not wait for the reply, and a failed request takes the spinner away just as an
    // answered one does.
    it.each([
      ['answers', of(reply()), 'resolves'],
      ['fails', throwError(() => new Error('offline')), 'rejects'],
    ] as const)(
      'that %s runs under the spinner and fetches home meanwhile',
      async (_, request, outcome) => {
        const answered = flow['signInReply'](request);
        await (outcome === 'resolves'
          ? expect(answered).resolves.toEqual(reply())
          : expect(answered).rejects.toThrow('offline'));
        expect(log).toEqual(['spinner on', 'prefetch home', 'spinner off']);
      },
    );
  });

  describe('the token rule', () => {
    it("stores the reply's tokens and settings and builds its holder with the login type", async () => {
      const holder = await flow['adoptReply'](
        { ...reply(), AppSettings: { AppBlocked: false } },
        LoginType.Spectator,
      );
      // Two token writes and no `holder` entry: `adoptReply` builds the holder and returns it, but
      // does not sign it in. Until a later step does so, the tokens belong to the flow, which has
      // to clear them if it ends early.
      expect(log).toEqual(['access a1', 'refresh r1']);
      expect(holder.LoginType).toBe(LoginType.Spectator);
      expect(settingsApi.saved).toEqual([{ AppBlocked: false }]);
    });

    // `settle` decides by how the flow ended. With neither a holder signed in nor a hand-off, it
    // clears both tokens; after either of the two it leaves them alone. The first row's step does
    // nothing, which stands for a flow that simply stops.
    it.each([
      ['ends without a holder', async () => undefined, ['access null', 'refresh null']],
      [
        'finishes with a holder',
        async (f: SignInFlowService, h: LoggedUser) =>
          f['finishWithHolder'](h, 'loginPage', 'home'),
        [],
      ],
      ['is handed on', async (f: SignInFlowService) => f['handOn']('confirm-input-field'), []],
    ])('a flow that %s and settles drops %j', async (_how, step, dropped) => {
      const holder = await flow['adoptReply'](reply(), LoginType.ByCode);
      await step(flow, holder);
      // Emptied after the step, so that what is counted below was written by `settle` alone.
      log = [];
      await flow['settle']();
      expect(log.filter((entry) => entry.endsWith('null'))).toEqual(dropped);
    });

    // The holder is signed in before the navigation starts, so a rejected navigation still leaves
    // a session that needs its tokens. The error reaches the caller, and `settle` afterwards
    // writes nothing.
    it('a flow whose last navigation fails keeps the tokens of the holder it signed in', async () => {
      const holder = await flow['adoptReply'](reply(), LoginType.ByCode);
      navCtrl.navigateRoot.mockRejectedValueOnce(new Error('no route'));
      await expect(flow['finishWithHolder'](holder, 'loginPage', 'home')).rejects.toThrow();
      // Home never opened: its dashboard asked ahead is not kept for a later visit.
      expect(log.slice(-1)).toEqual(['dashboard dropped']);
      log = [];
      await flow['settle']();
      expect(log).toEqual([]);
    });

    // Handing on postpones the decision about the tokens instead of closing it. `settle` keeps
    // them for the next page, and `end` clears them if that page is left without a holder having
    // been signed in.
    it('the page a flow was handed to drops the tokens when it ends without a holder', async () => {
      await flow['adoptReply'](reply(), LoginType.ByCode);
      await flow['handOn']('confirm-input-field');
      log = [];
      await flow.end();
      expect(log).toEqual(['access null', 'refresh null']);
    });
  });

  it("finishes every sign-in in one order: holder, hub, push ids, external id, logger, page; home's dashboard first of all", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = await flow['adoptReply'](reply(), LoginType.Anonymous);
    // Leaves out the token writes of `adoptReply`, so the list below is the finishing sequence
    // alone.
    log = [];
    await flow['finishWithHolder'](holder, 'WelcomePage', 'home');
    expect(log).toEqual(['dashboard 1001', 'holder', 'hub', 'external BC1', 'logger', 'root home']);
    expect(dashboardAhead.ask).toHaveBeenCalledWith(holder);
    // The page name passed to `finishWithHolder` becomes the record's `Module`, which ties the
    // entry to the page the sign-in came from.
    expect(errorLogger.posted[0]).toMatchObject({
      Module: 'WelcomePage',
    });
  });

  // With a page step, the dashboard request moves from first place to after that step, because the
  // step may change which accreditation is current. When the step gives false, the dashboard, the
  // logger and the navigation are all left out, though the holder stays signed in.
  it.each([
    [true, ['holder', 'hub', 'external BC1', 'page step', 'dashboard 2002', 'logger', 'root home']],
    [false, ['holder', 'hub', 'external BC1', 'page step']],
  ])(
    "runs the page's own last step after the push report; %s goes on to the page, with the dashboard of the accreditation it left current",
    async (goOn, steps) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const holder = await flow['adoptReply'](reply(), LoginType.ByCredentials);
      // Plays a page step that switched the event. The reply's holder has accreditation 1001 and
      // the current one 2002, so `dashboard 2002` proves that the flow reads the current holder
      // after the step and not the one it was given.
      vi.spyOn(users, 'holder', 'get').mockReturnValue(
        new LoggedUser({ AccreditationData: { Id: 2002 } }),
      );
      log = [];
      await flow['finishWithHolder'](holder, 'loginPage', 'home', {
        beforeLeaving: async () => (log.push('page step'), goOn),
      });
      expect(log).toEqual(steps);
      log = [];
      // Signed in either way: the tokens stay.
      await flow['settle']();
      expect(log).toEqual([]);
    },
  );

  // Home is the page that takes the reply asked for ahead, so on the way to another page the
  // request would go unused.
  it('asks no dashboard ahead for a sign-in that ends on another page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = await flow['adoptReply'](reply(), LoginType.Anonymous);
    await flow['finishWithHolder'](holder, 'WelcomePage', 'registration-form');
    expect(dashboardAhead.ask).not.toHaveBeenCalled();
  });

  describe("a restored holder's first screen", () => {
    // `IsAllMandatoryFieldsFilled` is what sends this holder to home; the last test of this group
    // leaves it out and lands on the upload page.
    const restored = new LoggedUser({
      AccreditationData: { Id: 1001, IsAllMandatoryFieldsFilled: true },
    });

    // A navigation can fail without rejecting: it may resolve to false, as in the second row. The
    // page was reached by neither way, so the dashboard must be dropped there too, or a later
    // visit could be given an old reply.
    it.each([
      [
        'opened',
        async () => (log.push('root home'), true),
        ['dashboard 1001', 'logger', 'root home'],
      ],
      [
        'refused',
        async () => (log.push('root home'), false),
        ['dashboard 1001', 'logger', 'root home', 'dashboard dropped'],
      ],
    ])(
      "asks home's dashboard before home's page; a navigation %s keeps or drops it",
      async (_, navigate, steps) => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        navCtrl.navigateRoot.mockImplementationOnce(navigate);
        await flow['openFirstScreen'](restored, restored.AccreditationData!);
        expect(log).toEqual(steps);
      },
    );

    // The drop happens on the way out and the error still reaches the caller. `root home` is
    // absent because the queued rejection replaces the logging body of the mock.
    it('drops the dashboard when home fails to open, and says so', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      navCtrl.navigateRoot.mockRejectedValueOnce(new Error('no page'));
      await expect(flow['openFirstScreen'](restored, restored.AccreditationData!)).rejects.toThrow(
        'no page',
      );
      expect(log).toEqual(['dashboard 1001', 'logger', 'dashboard dropped']);
    });

    // The single entry shows that this way out also skips the logger, not just the dashboard.
    it('asks no dashboard for a holder whose fields are missing', async () => {
      const missing = new LoggedUser({ AccreditationData: { Id: 1001 } });
      await flow['openFirstScreen'](missing, missing.AccreditationData!);
      expect(dashboardAhead.ask).not.toHaveBeenCalled();
      expect(log).toEqual(['root upload']);
    });
  });

  describe('savePushNotificationData', () => {
    it('sends both push ids when the phone has them', async () => {
      Object.assign(pushIds, { playerId: 'p1', pushToken: 't1' });
      await flow['savePushNotificationData'](1001, 'loginPage');
      expect(authApi.savePushNotificationData$.calls).toEqual([
        [{ AccredId: 1001, PushNotificationId: 'p1', PushNotificationToken: 't1' }],
      ]);
      expect(errorLogger.posted).toEqual([]);
    });

    // Both ids are needed for the request. With one missing, the method gives null and leaves a
    // record of what it had; `Data2` ends after its colon and space because the token is empty.
    it('with a player id and no token, posts one record and sends nothing', async () => {
      Object.assign(pushIds, { playerId: 'p1', pushToken: '' });
      expect(await flow['savePushNotificationData'](1001, 'WelcomePage')).toBeNull();
      expect(authApi.savePushNotificationData$.calls).toEqual([]);
      expect(errorLogger.posted).toHaveLength(1);
      expect(errorLogger.posted[0]).toMatchObject({
        Error: 'savePushNotificationData Error',
        Procedure: 'savePushNotificationData()',
        Module: 'WelcomePage',
        Application: 'QTL Tarvo',
        Data1: 'playerId: p1',
        Data2: 'PushToken: ',
        Data3: 'accredId: 1001',
      });
    });

    // With both ids present, no missing-id record is posted, so the failure's record is the first
    // in `posted`. Its message joins a fixed text with the error's own `down`.
    it('turns a failed request into a second record and gives null', async () => {
      Object.assign(pushIds, { playerId: 'p1', pushToken: 't1' });
      authApi.savePushNotificationData$.replyNext(throwError(() => new Error('down')));
      expect(await flow['savePushNotificationData'](7, 'ConfirmInputFieldPage')).toBeNull();
      expect(errorLogger.posted[0]).toMatchObject({
        Procedure: 'savePushNotificationData()',
        Module: 'ConfirmInputFieldPage',
        Message: 'Error bloque try catch down',
      });
    });
  });

  it('gives null when even the error record cannot be posted, so the sign-in goes on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the fake's posts fail while it still notes the attempts. Two records are tried, both
    // fail, and the result is null all the same, so a broken log cannot stop a sign-in at the push
    // report.
    errorLogger.postFailure = new Error('log down');
    await expect(flow['savePushNotificationData'](7, 'loginPage')).resolves.toBeNull();
    expect(errorLogger.posted).toHaveLength(2);
  });

  describe('tokens', () => {
    // The two clears are independent: a rejected access write must not keep the refresh token in
    // the store. `writes` lists just the refresh clear because the rejection was queued on a spy
    // in front of the fake's own method.
    it('discards both tokens even when the first write fails', async () => {
      const access = vi
        .spyOn(storage, 'setAccessToken')
        .mockRejectedValueOnce(new Error('store closed'));
      await flow['discardTokens']();
      expect(access).toHaveBeenCalledWith(null);
      expect(storage.writes).toEqual([['setRefreshToken', null]]);
    });
  });

  // The holder has an accreditation id and a terminal id but lacks the one for the middle
  // argument, which therefore becomes 0 instead of undefined.
  it('connects the hub with 0 for each missing id', () => {
    flow['initSignalR'](new LoggedUser({ TerminalId: 501, AccreditationData: { Id: 1001 } }));
    expect(signalR.detectConnectionInitialized).toHaveBeenCalledWith(1001, 0, 501);
  });

  describe('start', () => {
    /** Prompts that log what they were asked, answering yes. */
    const prompts = () => new FakeSignInPrompts((name) => void log.push(name));
    // Reads the log as it stands at the call, so one test can check that nothing was dropped, call
    // `end`, and check again.
    const dropped = () => log.filter((entry) => entry.endsWith('null'));
    // A complete pass, one that leads to home unless `fields` says otherwise. The event id is ten
    // times the pass id, so `pass(2)` belongs to event 20; `fields` is spread last and wins over
    // the defaults.
    const pass = (id: number, fields: object = {}) => ({
      Id: id,
      BarCode: `B${id}`,
      EventData: { Id: id * 10 },
      IsAllMandatoryFieldsFilled: true,
      IsCOVIDPassportUploaded: true,
      ...fields,
    });
    beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

    describe('the anonymous road', () => {
      // An empty answer needs its own check in the flow: `isLoginFailure(null)` is false, as there
      // is no status code to judge. It is told like a failed request, while a reply with a failure
      // code goes to the status prompt, which can show the matching text.
      it.each<[string, Observable<AuthInfo>, string[]]>([
        ['a failed request', throwError(() => new Error('offline')), ['requestFailed']],
        ['an empty answer', of(null as unknown as AuthInfo), ['requestFailed']],
        ['a failure status', of({ StatusCode: 4 }), ['status']],
      ])('%s is told and stores nothing', async (_, answer, asked) => {
        authApi.loginByAnonymous$.replyNext(answer);
        const p = prompts();
        expect(await flow.start({ road: 'anonymous' }, p)).toBe('stopped');
        expect(p.asked.map(([name]) => name)).toEqual(asked);
        expect(log.filter((e) => e.startsWith('access'))).toEqual([]);
      });

      // The same missing fields lead elsewhere by road: an anonymous holder goes forward to the
      // registration form, while a holder with a code is sent to the upload page.
      it('asks in the current language and signs the holder in where the pass leads', async () => {
        authApi.loginByAnonymous$.replyNext(
          of({ ...reply(), AccreditationData: pass(7, { IsAllMandatoryFieldsFilled: false }) }),
        );
        expect(await flow.start({ road: 'anonymous' }, prompts())).toBe('signed-in');
        expect(authApi.loginByAnonymous$.calls).toEqual([[1]]);
        expect(users.holder).toMatchObject({ LoginType: LoginType.Anonymous });
        expect(log.at(-1)).toBe('forward auth/registration-form');
      });

      // This road asks for the terms after the tokens are stored, so declining has to clear them
      // again. The credentials road asks first and has nothing to clear.
      it('terms declined end the sign-in and drop its tokens', async () => {
        authApi.loginByAnonymous$.replyNext(of({ ...reply(), NeedToAcceptTermsOfUse: true }));
        const p = prompts();
        p.accepts = false;
        expect(await flow.start({ road: 'anonymous' }, p)).toBe('stopped');
        expect(p.asked).toEqual([['terms', { overlay: false }]]);
        expect(dropped()).toEqual(['access null', 'refresh null']);
        expect(users.holder).toBeNull();
      });
    });

    describe('the code road', () => {
      const code = (loginType = LoginType.ByCode) =>
        ({ road: 'code', loginType, code: 'demo1' }) as const;

      // The login type picks the request; the arguments are the same for the three, the code as
      // given and the language number.
      it.each([
        [LoginType.ByCode, 'loginWithCode$'],
        [LoginType.Spectator, 'loginSpectator$'],
        [LoginType.ByBibCode, 'loginBibCode$'],
      ] as const)('type %s asks %s', async (loginType, request) => {
        await flow.start(code(loginType), prompts());
        expect(authApi[request].calls).toEqual([['demo1', 1]]);
      });

      // A complete pass does not sign the holder in yet: `users.holder` stays null until the date
      // of birth is confirmed. The tokens stay stored meanwhile, and `needToAcceptTerms` is set to
      // false in the handed-on holder, since the terms were accepted here and must not be asked
      // for twice.
      it('a complete pass is handed on to the date of birth with its tokens and terms settled', async () => {
        authApi.loginWithCode$.replyNext(
          of({ ...reply(), AccreditationData: pass(5), NeedToAcceptTermsOfUse: true }),
        );
        const p = prompts();
        expect(await flow.start(code(), p)).toBe('handed-on');
        expect(p.asked.map(([name]) => name)).toEqual(['codeAccepted', 'terms']);
        expect(log.slice(-1)).toEqual(['forward auth/confirm-input-field']);
        expect(dropped()).toEqual([]);
        expect(users.holder).toBeNull();
        const handOff = TestBed.inject(ParameterService).getData() as DateCheckHandOff;
        expect(handOff).toMatchObject({
          fieldName: 'DateOfBirth',
          loggedUser: { loggedByCode: true, loggedByCredentials: false, needToAcceptTerms: false },
        });
        // Leaving the date-of-birth page unfinished drops them.
        await flow.end();
        expect(dropped()).toEqual(['access null', 'refresh null']);
      });

      // An incomplete pass skips the date-of-birth page and signs in directly. As a holder now
      // owns the tokens, the later `end` leaves them in place.
      it('an incomplete pass signs the holder in and goes to its upload', async () => {
        authApi.loginWithCode$.replyNext(
          of({
            ...reply(),
            AccreditationData: pass(5, {
              IsAllMandatoryFieldsFilled: false,
              IsCOVIDPassportUploaded: false,
            }),
          }),
        );
        expect(await flow.start(code(), prompts())).toBe('signed-in');
        expect(users.holder).toMatchObject({ loggedByCode: true, LoginType: LoginType.ByCode });
        expect(log.at(-1)).toBe('root upload');
        await flow.end();
        expect(dropped()).toEqual([]);
      });

      // The page that would have taken over the tokens did not open, so nothing would call `end`
      // on its behalf. `start` therefore clears them itself and reports `stopped` instead of
      // `handed-on`.
      it('a failed navigation is told, and the tokens of the hand-off are dropped', async () => {
        authApi.loginWithCode$.replyNext(of({ ...reply(), AccreditationData: pass(5) }));
        navCtrl.navigateForward.mockRejectedValueOnce(new Error('no route'));
        const p = prompts();
        expect(await flow.start(code(), p)).toBe('stopped');
        expect(p.asked.at(-1)?.[0]).toBe('requestFailed');
        expect(dropped()).toEqual(['access null', 'refresh null']);
      });
    });

    describe('the credentials road', () => {
      const credentials = { road: 'credentials', email: 'A+b@X.com', password: 'p w' } as const;
      // Queues one reply with a single accreditation, the case without an event choice. `fields`
      // replaces whole properties, so a test for several events passes its own
      // `AccreditationsData`.
      const answer = (fields: AuthInfo = {}) =>
        authApi.loginWithCredentials$.replyNext(
          of({ ...reply(), AccreditationData: pass(1), AccreditationsData: [pass(1)], ...fields }),
        );

      // The capitals, the plus sign and the space are there to catch trimming, lower-casing or
      // encoding on the way to the request.
      it('sends the address and password as typed and signs in without a choice of one event', async () => {
        answer();
        const p = prompts();
        expect(await flow.start(credentials, p)).toBe('signed-in');
        expect(authApi.loginWithCredentials$.calls).toEqual([
          [{ UserMail: 'A+b@X.com', Password: 'p w', Language: 1 }],
        ]);
        expect(p.asked).toEqual([]);
        expect(users.holder).toMatchObject({
          LoginType: LoginType.ByCredentials,
          loggedByCode: false,
          loggedByCredentials: true,
        });
        expect(log).toContain('dashboard 1');
        expect(log.at(-1)).toBe('root home');
      });

      // The holder starts on pass 1, which is the id the prompt is asked with. Picking event 20
      // makes pass 2 current and goes on to home. Closing the sheet gives `staying`: still signed
      // in on pass 1 with the tokens kept, but without a navigation.
      it.each([
        ['the event picked becomes current', { Id: 20 }, 'signed-in', 2],
        ['a closed sheet keeps the holder signed in on the page', null, 'staying', 1],
      ])('with several events, %s', async (_, chosen, outcome, current) => {
        answer({ AccreditationsData: [pass(1), pass(2, { EventData: { Id: 20 } })] });
        const p = prompts();
        p.chosen = chosen;
        expect(await flow.start(credentials, p)).toBe(outcome);
        expect(p.asked).toEqual([['chooseEvent', 1]]);
        expect(users.holder?.AccreditationData?.Id).toBe(current);
        expect(log.includes('root home')).toBe(outcome === 'signed-in');
        expect(dropped()).toEqual([]);
      });

      // The reply's own text comes first, then the stored one. An empty own text counts as none,
      // which `??` alone would not achieve. With neither, the terms are still offered, with `html`
      // undefined, so a missing text does not let the holder past them.
      it.each<[string, AuthInfo, AppSettings | null, string | undefined]>([
        ['its own text', { AppSettings: { AppLegalTermsHTML: '<p>Own</p>' } }, null, '<p>Own</p>'],
        ['the stored text without its own', {}, { AppLegalTermsHTML: '<p>S</p>' }, '<p>S</p>'],
        [
          'the stored text for an empty own',
          { AppSettings: { AppLegalTermsHTML: '' } },
          { AppLegalTermsHTML: '<p>S</p>' },
          '<p>S</p>',
        ],
        ['no text when neither has one', { AppSettings: {} }, null, undefined],
      ])('terms the reply asks for are offered with %s', async (_, fields, stored, html) => {
        answer({ NeedToAcceptTermsOfUse: true, ...fields });
        settingsApi.stored = stored;
        const p = prompts();
        await flow.start(credentials, p);
        expect(p.asked[0]).toEqual(['terms', { html, accreditationId: 1, overlay: true }]);
      });

      it('declined terms end it before anything is stored; accepted ones are not asked again', async () => {
        answer({ NeedToAcceptTermsOfUse: true, AccreditationData: null });
        const p = prompts();
        p.accepts = false;
        expect(await flow.start(credentials, p)).toBe('stopped');
        // The reply has no accreditation here, and the terms must be offered all the same, with an
        // undefined id.
        expect(p.asked[0][1]).toMatchObject({ accreditationId: undefined });
        // No token was stored at all, which is stronger than stored and then cleared: on this road
        // the question comes before `adoptReply`.
        expect(log.filter((e) => e.startsWith('access'))).toEqual([]);

        answer({ NeedToAcceptTermsOfUse: true, AccreditationData: null });
        p.accepts = true;
        expect(await flow.start(credentials, p)).toBe('signed-in');
        expect(users.holder?.needToAcceptTerms).toBe(false);
        // Without an accreditation, the sign-in ends on this page instead of home.
        expect(log.at(-1)).toBe('root covid');
      });
    });

    describe('the date-of-birth road', () => {
      // The pass holds a full timestamp while the page gives a plain day, so
      // `1990-05-01T00:00:00Z` has to match `1990-05-01`; comparing the raw strings would reject
      // the right date.
      const handedOn = (fields: object = {}) =>
        new LoggedUser({
          LoginType: LoginType.ByCode,
          AccreditationData: pass(3, { DateOfBirth: '1990-05-01T00:00:00Z' }),
          ...fields,
        });
      const dateOfBirth = (holder: LoggedUser, date = '1990-05-01') =>
        ({ road: 'date-of-birth', holder, dateOfBirth: date }) as const;
      // Puts the flow in the state the code page leaves behind: tokens stored and handed on, no
      // holder signed in. Without it, the tests would have no tokens whose fate they could check.
      beforeEach(async () => {
        await flow['adoptReply'](reply(), LoginType.ByCode);
        await flow['handOn']('confirm-input-field');
        log = [];
      });

      // The tokens are gone before the prompt is shown, so they do not linger while the message is
      // open. The flow does not navigate here; the outcome tells the page to go back.
      it('another date drops the tokens, says so and goes back to the code', async () => {
        const p = prompts();
        expect(await flow.start(dateOfBirth(handedOn(), '1990-05-02'), p)).toBe('back-to-sign-in');
        expect(log).toEqual(['access null', 'refresh null', 'dateRejected']);
      });

      it('the same date signs the holder in where the pass leads', async () => {
        expect(await flow.start(dateOfBirth(handedOn()), prompts())).toBe('signed-in');
        expect(log[0]).toBe('dateConfirmed');
        expect(log.at(-1)).toBe('root home');
        expect(users.holder?.AccreditationData?.Id).toBe(3);
        await flow.end();
        expect(dropped()).toEqual([]);
      });

      // The accepted pass from the reply replaces the handed-on one, as `Name` shows, and the
      // waiver flag is cleared on a new holder. Changing the handed-on holder in place would make
      // a later try on the same page skip the waiver.
      it('an accepted waiver signs in with the pass it returns; the handed-on holder stays as it was', async () => {
        settingsApi.stored = { PassWaiverHTML: '<p>W</p>' };
        authApi.acceptPassWaiver$.replyNext(of({ ...pass(3), Name: 'new', ResultCode: 0 }));
        const holder = handedOn({ needToAcceptPassWaiver: true });
        const p = prompts();
        expect(await flow.start(dateOfBirth(holder), p)).toBe('signed-in');
        expect(p.asked).toEqual([['dateConfirmed'], ['waiver', '<p>W</p>']]);
        expect(authApi.acceptPassWaiver$.calls).toEqual([[3, 1]]);
        expect(users.holder).toMatchObject({
          needToAcceptPassWaiver: false,
          AccreditationData: { Name: 'new' },
        });
        expect(holder.needToAcceptPassWaiver).toBe(true);
      });

      // Four ways for the waiver to fail for good. Without a text there is nothing to show, so the
      // error comes without the question; a reply with a code other than 0, or no reply, counts as
      // not accepted. Declining is the holder's own choice and gets no error message.
      it.each<[string, AppSettings | null, boolean, Observable<PassWaiverReply | null>, string[]]>([
        ['no waiver text', null, true, of({ ResultCode: 0 }), ['error']],
        ['a declined waiver', { PassWaiverHTML: 'W' }, false, of({ ResultCode: 0 }), ['waiver']],
        [
          'a refused acceptance',
          { PassWaiverHTML: 'W' },
          true,
          of({ ResultCode: 2 }),
          ['waiver', 'error'],
        ],
        ['no acceptance reply', { PassWaiverHTML: 'W' }, true, of(null), ['waiver', 'error']],
      ])(
        '%s drops the tokens and goes back to the code',
        async (_, settings, accepts, waiverReply, asked) => {
          settingsApi.stored = settings;
          authApi.acceptPassWaiver$.replyNext(waiverReply);
          const p = prompts();
          p.accepts = accepts;
          const holder = handedOn({ needToAcceptPassWaiver: true });
          expect(await flow.start(dateOfBirth(holder), p)).toBe('back-to-sign-in');
          // The first prompt, `dateConfirmed`, is skipped, as the date is right in all four rows.
          expect(p.asked.slice(1).map(([name]) => name)).toEqual(asked);
          expect(dropped()).toEqual(['access null', 'refresh null']);
          expect(users.holder).toBeNull();
        },
      );

      // A request that fails says nothing about the waiver itself, unlike a refusal. The outcome
      // is `stopped`, not `back-to-sign-in`, and the tokens are kept because a second try needs
      // them; leaving the page through `end` clears them.
      it('a failed acceptance request keeps the page and its tokens for another try', async () => {
        settingsApi.stored = { PassWaiverHTML: 'W' };
        authApi.acceptPassWaiver$.replyNext(throwError(() => new Error('offline')));
        const p = prompts();
        const holder = handedOn({ needToAcceptPassWaiver: true });
        expect(await flow.start(dateOfBirth(holder), p)).toBe('stopped');
        expect(p.asked.at(-1)?.[0]).toBe('requestFailed');
        expect(dropped()).toEqual([]);
        await flow.end();
        expect(dropped()).toEqual(['access null', 'refresh null']);
      });
    });
  });
});
