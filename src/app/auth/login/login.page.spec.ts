/*
 * Tests the logic of the sign-in page without drawing its template. The page and SignInService are
 * the real classes, while the flow below them is a fake that records each request and returns the
 * outcome a test has queued. A test fills the form, calls the page's methods and compares what
 * reached the flow.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { FakeSettingsApiService } from '../../core/api/settings-api.service.fake';
import { LoginType } from '../../core/config';
import { ErrorLoggerService } from '../../core/logging/error-logger.service';
import { FakeErrorLoggerService } from '../../core/logging/error-logger.service.fake';
import { SignInFlowService } from '../../core/session/sign-in-flow.service';
import {
  FakeSignInFlowService,
  FakeSignInPrompts,
} from '../../core/session/sign-in-flow.service.fake';
import { SignInOutcome } from '../../core/session/sign-in-road';
import { SignInPromptsService } from '../services/sign-in-prompts.service';
import { SignInService } from '../services/sign-in.service';
import { LoginPage } from './login.page';

/** The sign-in page for one login type, its flow a fake. */
function setUp(loginType: LoginType) {
  const flow = new FakeSignInFlowService();
  const prompts = new FakeSignInPrompts();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { data: { loginData: { loginType } } } } },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      { provide: SettingsApiService, useValue: new FakeSettingsApiService() },
      { provide: ErrorLoggerService, useValue: new FakeErrorLoggerService() },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'en' } },
      { provide: SignInFlowService, useValue: flow },
      { provide: SignInPromptsService, useValue: prompts },
      SignInService,
    ],
  });
  // Creating the page with new skips the component's own providers, so SignInService has to be in
  // the test module. The injection context is needed because the page's fields call inject() as
  // they are initialised.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  // Angular calls no lifecycle hooks on a hand-made object. Without this call the code, address
  // and password would all stay required, and logIn would return early on an invalid form.
  page.ngOnInit();
  return { page, flow, prompts };
}

afterEach(() => TestBed.resetTestingModule());

describe('LoginPage, sign-in by e-mail and password', () => {
  // The plus sign, the capitals and the space in the password are there so that any trimming,
  // lower-casing or encoding on the way to the flow would fail the comparison.
  const filled = () => {
    const t = setUp(LoginType.ByCredentials);
    t.page.loginForm.controls.email.setValue('Demo+x@Example.com');
    t.page.loginForm.controls.password.setValue('pass word');
    return t;
  };

  it('hands the address and password as typed to the flow, with its prompts', async () => {
    const t = filled();
    await t.page.logIn();
    expect(t.flow.requests).toEqual([
      { road: 'credentials', email: 'Demo+x@Example.com', password: 'pass word' },
    ]);
    expect(t.flow.prompts[0]).toBe(t.prompts);
  });

  // The expected address also tells whether the form was emptied: for 'signed-in' it is '', so the
  // password must be '' too, while the other two outcomes must keep 'pass word'.
  it.each<[SignInOutcome, string]>([
    ['signed-in', ''],
    ['staying', 'Demo+x@Example.com'],
    ['stopped', 'Demo+x@Example.com'],
  ])('after %s the address field reads %j', async (outcome, email) => {
    const t = filled();
    t.flow.answerNext(outcome);
    await t.page.logIn();
    expect(t.page.loginForm.controls.email.value).toBe(email);
    expect(t.page.loginForm.controls.password.value).toBe(email ? 'pass word' : '');
    expect(t.page.loginForm.controls.email.touched).toBe(false);
  });

  it('runs one sign-in at a time, the keyboard submit key included', async () => {
    const t = filled();
    const first = t.page.logIn();
    // The form is still valid at this point, so the page's own check lets the second call through;
    // holding it back is the service's part.
    void t.page.logIn();
    await first;
    expect(t.flow.requests).toHaveLength(1);
  });
});

describe('LoginPage, sign-in by code', () => {
  it.each([LoginType.ByCode, LoginType.Spectator, LoginType.ByBibCode])(
    'a scanned code of type %s signs in at once with that type',
    async (loginType) => {
      const t = setUp(loginType);
      // Setting the code is enough to make the form valid, since ngOnInit disabled the address and
      // password controls for the code types.
      await t.page.signInWithScannedCode('demo1234');
      expect(t.flow.requests).toEqual([{ road: 'code', loginType, code: 'demo1234' }]);
    },
  );

  it('sends nothing without a code', async () => {
    const t = setUp(LoginType.ByCode);
    // The required code field is empty, so logIn returns before it calls the service.
    await t.page.logIn();
    expect(t.flow.requests).toEqual([]);
  });
});
