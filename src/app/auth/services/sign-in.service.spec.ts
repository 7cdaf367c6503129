import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom, throwError } from 'rxjs';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { FakeSettingsApiService } from '../../core/api/settings-api.service.fake';
import { LoginType } from '../../core/config';
import { ErrorLoggerService } from '../../core/logging/error-logger.service';
import { FakeErrorLoggerService } from '../../core/logging/error-logger.service.fake';
import { AppSettings, LoggedUser } from '../../core/models';
import { LoadingService } from '../../core/services/loading.service';
import { ParameterService } from '../../core/services/parameter.service';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorageService } from '../../core/services/storage.service.fake';
import { SignInFlowService } from '../../core/session/sign-in-flow.service';
import { FakeSignInFlowService } from '../../core/session/sign-in-flow.service.fake';
import { SignInPromptsService } from './sign-in-prompts.service';
import { FakeSignInPromptsService } from './sign-in-prompts.service.fake';
import { SignInService } from './sign-in.service';

function setUp() {
  const settingsApi = new FakeSettingsApiService();
  const flow = new FakeSignInFlowService();
  const prompts = new FakeSignInPromptsService();
  const nav = { navigateForward: vi.fn(async () => true) };
  const storage = new FakeStorageService();
  const errorLogger = new FakeErrorLoggerService();
  TestBed.configureTestingModule({
    providers: [
      SignInService,
      { provide: SettingsApiService, useValue: settingsApi },
      { provide: SignInFlowService, useValue: flow },
      { provide: SignInPromptsService, useValue: prompts },
      { provide: NavController, useValue: nav },
      { provide: StorageService, useValue: storage },
      { provide: ErrorLoggerService, useValue: errorLogger },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'it' } },
    ],
  });
  return {
    service: TestBed.inject(SignInService),
    settingsApi,
    flow,
    prompts,
    nav,
    storage,
    errorLogger,
    loading: TestBed.inject(LoadingService),
    parameters: TestBed.inject(ParameterService),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('SignInService, what the settings show', () => {
  it('without settings offers no choice and says so', async () => {
    const t = setUp();
    expect(await firstValueFrom(t.service.state$)).toEqual({
      choices: [],
      settingsMissing: true,
      infoMessage: '',
    });
  });

  it('lists the switched-on choices in order, an empty title hiding its button', async () => {
    const t = setUp();
    await t.settingsApi.setAppSettings({
      LoginByAnonymousActive: true,
      LoginByCredentialsActive: true,
      LoginByCredentialsTitle: 'Permanent',
      LoginByTicketCodeActive: true,
      LoginByTicketCodeTitle: '',
      LoginByExchangeCodeActive: false,
      LoginByCredentialsMessage: 'Use your work address',
    });
    const state = await firstValueFrom(t.service.state$);
    expect(state.choices).toEqual([
      { loginType: LoginType.ByCredentials, title: 'Permanent', icon: 'qtl-permanent' },
      { loginType: LoginType.Anonymous, title: 'welcomePage.freePass', icon: 'cvn-people' },
    ]);
    expect(state).toMatchObject({ settingsMissing: false, infoMessage: 'Use your work address' });
  });
});

describe('SignInService, retrying the settings', () => {
  it('keeps the settings the server gives under the spinner, in the current language', async () => {
    const t = setUp();
    const reply = t.settingsApi.getSettingsFromApi$.hold();
    const done = t.service.retrySettings();
    expect(t.settingsApi.getSettingsFromApi$.calls).toEqual([[5]]);
    expect(t.loading.spinner).toBe(true);
    reply.next({ LoginByAnonymousActive: true });
    expect(await done).toBe('done');
    expect(t.loading.spinner).toBe(false);
    expect((await firstValueFrom(t.service.state$)).settingsMissing).toBe(false);
  });

  it.each<[string, () => Observable<AppSettings | null>, unknown[]]>([
    ['an empty answer', () => new BehaviorSubject(null), [['requestFailed']]],
    ['a failed request', () => throwError(() => 'offline'), [['requestFailed', 'offline']]],
  ])('tells %s and keeps the page as it was', async (_, reply, asked) => {
    const t = setUp();
    t.settingsApi.getSettingsFromApi$.reply = reply();
    expect(await t.service.retrySettings()).toBe('failed');
    expect(t.prompts.asked).toEqual(asked);
    expect(t.settingsApi.saved).toEqual([]);
    expect(t.loading.spinner).toBe(false);
  });

  it('runs one request at a time, the anonymous sign-in included', async () => {
    const t = setUp();
    t.settingsApi.getSettingsFromApi$.hold();
    const first = t.service.retrySettings();
    expect(await t.service.retrySettings()).toBe('busy');
    expect(await t.service.choose({ loginType: LoginType.Anonymous, title: '', icon: '' })).toBe(
      'busy',
    );
    expect(t.settingsApi.getSettingsFromApi$.calls).toHaveLength(1);
    expect(t.flow.requests).toEqual([]);
    void first;
  });
});

describe('SignInService, the choices', () => {
  it('a code or e-mail choice stores its type and opens the sign-in page with it', async () => {
    const t = setUp();
    const outcome = await t.service.choose({ loginType: LoginType.Spectator, title: '', icon: '' });
    expect(outcome).toBe('login-page');
    expect(t.storage.written('setLoggedLoginType')).toEqual([LoginType.Spectator]);
    expect(t.parameters.getData()).toEqual({ loginType: LoginType.Spectator });
    expect(t.nav.navigateForward).toHaveBeenCalledWith('auth/login');
    expect(t.flow.requests).toEqual([]);
  });

  it('the anonymous choice signs in at once with the prompts', async () => {
    const t = setUp();
    t.flow.answerNext('stopped');
    expect(await t.service.choose({ loginType: LoginType.Anonymous, title: '', icon: '' })).toBe(
      'stopped',
    );
    expect(t.flow.requests).toEqual([{ road: 'anonymous' }]);
    expect(t.flow.prompts[0]).toBe(t.prompts);
  });
});

describe('SignInService, the sign-in page', () => {
  it('logs a failure that escapes the flow and ends as stopped', async () => {
    const t = setUp();
    const failure = new Error('store full');
    t.flow.start = async () => Promise.reject(failure);
    const outcome = await t.service.logIn({ road: 'code', loginType: LoginType.ByCode, code: 'x' });
    expect(outcome).toBe('stopped');
    expect(t.errorLogger.logged).toContainEqual(
      expect.objectContaining({ Error: failure, Procedure: 'logIn' }),
    );
  });
});

describe('SignInService, the date-of-birth check', () => {
  it('goes on with the handed-on holder, one check at a time, and ends the flow on leaving', async () => {
    const t = setUp();
    const holder = new LoggedUser({ AccreditationData: { Id: 7 } });
    const first = t.service.confirmDate(holder, '1990-05-01');
    expect(await t.service.confirmDate(holder, '1990-05-01')).toBe('busy');
    expect(await first).toBe('signed-in');
    expect(t.flow.requests).toEqual([{ road: 'date-of-birth', holder, dateOfBirth: '1990-05-01' }]);
    await t.service.leave();
    expect(t.flow.ends).toBe(1);
  });
});
