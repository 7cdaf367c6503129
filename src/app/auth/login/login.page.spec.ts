import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthApiService } from '../../core/api/auth-api.service';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { LoginType } from '../../core/config';
import { ErrorLoggerService } from '../../core/logging/error-logger.service';
import { AppSettings, AuthInfo, LoggedUser } from '../../core/models';
import { PopupService } from '../../core/services/popup.service';
import { UsersService } from '../../core/services/users.service';
import { FinishOptions, SignInFlowService } from '../../core/session/sign-in-flow.service';
import { SignInPromptsService } from '../services/sign-in-prompts.service';
import { LoginPage } from './login.page';

const pass = (id: number, uploaded = true) => ({
  Id: id,
  BarCode: `PERM${id}`,
  EventData: { Id: id, Description: `Event ${id}` },
  IsAllMandatoryFieldsFilled: true,
  IsCOVIDPassportUploaded: uploaded,
});

const signedIn = (fields: AuthInfo = {}): AuthInfo => ({
  StatusCode: 0,
  Access_token: 'a1',
  Refresh_token: 'r1',
  AccreditationData: pass(4001),
  AccreditationsData: [pass(4001)],
  ...fields,
});

/** The page for the e-mail sign-in, with the session steps replaced by recorders. */
function setUp(reply: AuthInfo | HttpErrorResponse, stored: AppSettings | null = null) {
  const steps: string[] = [];
  const authApi = {
    loginWithCredentials$: vi.fn(() =>
      reply instanceof HttpErrorResponse ? throwError(() => reply) : of(structuredClone(reply)),
    ),
  };
  const flow = {
    currentLangInt: () => 4,
    signInReply: (request: Observable<AuthInfo>) => firstValueFrom(request),
    adoptReply: vi.fn(async (r: AuthInfo, loginType: LoginType) => {
      steps.push('adopt');
      return new LoggedUser({ ...r, LoginType: loginType });
    }),
    finishWithHolder: vi.fn(
      async (_h: LoggedUser, _m: string, next: string, { beforeLeaving }: FinishOptions = {}) => {
        steps.push('signed in');
        if (beforeLeaving && !(await beforeLeaving())) return;
        steps.push(`to ${next}`);
      },
    ),
    settle: vi.fn(async () => void steps.push('settle')),
  };
  const prompts = {
    handleLoginStatusCode: vi.fn(async () => undefined),
    acceptTerms: vi.fn(async (_html: unknown, _id: unknown, _o: unknown) => true),
    requestFailed: vi.fn(async (_failure: unknown) => undefined),
  };
  const users = { presentEvents: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { loginData: { loginType: LoginType.ByCredentials } } } },
      },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: AuthApiService, useValue: authApi },
      {
        provide: SettingsApiService,
        useValue: { getAppSettings$: () => of(null), getAppSettings: async () => stored },
      },
      { provide: ErrorLoggerService, useValue: { logNewError: vi.fn() } },
      { provide: PopupService, useValue: {} },
      { provide: UsersService, useValue: users },
      { provide: SignInFlowService, useValue: flow },
      { provide: SignInPromptsService, useValue: prompts },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  page.ngOnInit();
  page.loginForm.controls.email.setValue('Demo+x@Example.com');
  page.loginForm.controls.password.setValue('pass word');
  return { page, steps, authApi, flow, prompts, users };
}

afterEach(() => TestBed.resetTestingModule());

describe('LoginPage, sign-in by e-mail and password', () => {
  it('sends the address and password as typed, signs the holder in and clears the form', async () => {
    const t = setUp(signedIn());
    await t.page.logIn();

    expect(t.authApi.loginWithCredentials$).toHaveBeenCalledWith({
      UserMail: 'Demo+x@Example.com',
      Password: 'pass word',
      Language: 4,
    });
    expect(t.steps).toEqual(['adopt', 'signed in', 'to home', 'settle']);
    const [holder, module] = t.flow.finishWithHolder.mock.calls[0];
    expect(holder).toMatchObject({
      LoginType: LoginType.ByCredentials,
      loggedByCode: false,
      loggedByCredentials: true,
    });
    expect(module).toBe('loginPage');
    expect(t.users.presentEvents).not.toHaveBeenCalled();
    expect(t.page.loginForm.getRawValue()).toMatchObject({ email: '', password: '' });
    expect(t.page.loginForm.controls.email.touched).toBe(false);
  });

  it('routes by the accreditation of the reply, before any event is picked', async () => {
    const t = setUp(
      signedIn({
        AccreditationData: pass(1, true),
        AccreditationsData: [pass(1, true), pass(2, false)],
      }),
    );
    await t.page.logIn();
    expect(t.users.presentEvents).toHaveBeenCalledTimes(1);
    expect(t.steps).toContain('to home');
  });

  it('a sheet closed without a choice leaves the holder signed in on the page with the form as filled', async () => {
    const t = setUp(signedIn({ AccreditationsData: [pass(1), pass(2), pass(3)] }));
    t.users.presentEvents.mockResolvedValueOnce(false);
    await t.page.logIn();
    expect(t.steps).toEqual(['adopt', 'signed in', 'settle']);
    expect(t.page.loginForm.controls.email.value).toBe('Demo+x@Example.com');
  });

  it('a failed status shows its alert and stores nothing', async () => {
    const t = setUp({ StatusCode: 1 });
    await t.page.logIn();
    expect(t.prompts.handleLoginStatusCode).toHaveBeenCalledWith({ StatusCode: 1 });
    expect(t.flow.adoptReply).not.toHaveBeenCalled();
    expect(t.page.loginForm.controls.password.value).toBe('pass word');
  });

  describe('terms asked by the reply', () => {
    const asking = (fields: AuthInfo = {}) => signedIn({ NeedToAcceptTermsOfUse: true, ...fields });

    it.each<[string, AuthInfo, AppSettings | null, string | undefined]>([
      [
        'its own text',
        asking({ AppSettings: { AppLegalTermsHTML: '<p>Own</p>' } }),
        null,
        '<p>Own</p>',
      ],
      [
        'the stored text when it carries no settings',
        asking(),
        { AppLegalTermsHTML: '<p>Stored</p>' },
        '<p>Stored</p>',
      ],
      [
        'the stored text when its own is empty',
        asking({ AppSettings: { AppLegalTermsHTML: '' } }),
        { AppLegalTermsHTML: '<p>Stored</p>' },
        '<p>Stored</p>',
      ],
      ['no text when neither has one', asking({ AppSettings: {} }), null, undefined],
    ])('are offered with %s', async (_case, reply, stored, html) => {
      const t = setUp(reply, stored);
      await t.page.logIn();
      expect(t.prompts.acceptTerms).toHaveBeenCalledWith(html, 4001, { overlay: true });
    });

    it('declined or unreadable, they end the sign-in before anything is stored', async () => {
      const t = setUp(asking());
      t.prompts.acceptTerms.mockResolvedValueOnce(false);
      await t.page.logIn();
      expect(t.steps).toEqual(['settle']);
    });

    it('accepted, the holder is built without asking again; a reply without a pass sends no id', async () => {
      const t = setUp(asking({ AccreditationData: null, AppSettings: { AppLegalTermsHTML: 'T' } }));
      await t.page.logIn();
      expect(t.prompts.acceptTerms).toHaveBeenCalledWith('T', undefined, { overlay: true });
      expect(t.flow.adoptReply.mock.calls[0][0].NeedToAcceptTermsOfUse).toBe(false);
      expect(t.steps).toContain('to uploadCovidDocument');
    });
  });

  it('a failed request says so, keeps the form and settles the tokens', async () => {
    const failure = new HttpErrorResponse({ status: 0 });
    const t = setUp(failure);
    await t.page.logIn();
    expect(t.prompts.requestFailed).toHaveBeenCalledWith(failure);
    expect(t.steps).toEqual(['settle']);
    expect(t.page.loginForm.controls.email.value).toBe('Demo+x@Example.com');
  });

  it('runs one sign-in at a time, the keyboard submit key included', async () => {
    const t = setUp(signedIn());
    const first = t.page.logIn();
    void t.page.logIn();
    await first;
    expect(t.authApi.loginWithCredentials$).toHaveBeenCalledTimes(1);
  });
});
