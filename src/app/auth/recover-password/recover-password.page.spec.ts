/*
 * Tests password recovery from the page's form through the real PasswordRecoveryService, with the
 * mail request, popups, prompts and navigation replaced by fakes. The request stays open until the
 * test answers it, so a test can look at the state while it is pending and again after the reply.
 * The order is therefore fixed: submit, then answer, then await the submission.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthApiService } from '../../core/api/auth-api.service';
import { FakeAuthApiService } from '../../core/api/auth-api.service.fake';
import { ResultReply } from '../../core/models/auth-request.model';
import { LoadingService } from '../../core/services/loading.service';
import { ParameterService } from '../../core/services/parameter.service';
import { PopupService } from '../../core/services/popup.service';
import { FakePopupService } from '../../core/services/popup.service.fake';
import { PasswordRecoveryService } from '../services/password-recovery.service';
import { SignInPromptsService } from '../services/sign-in-prompts.service';
import { FakeSignInPromptsService } from '../services/sign-in-prompts.service.fake';
import { RecoverPasswordPage } from './recover-password.page';

function setUp() {
  // Each mail request waits for the test to answer it.
  let answer!: Subject<ResultReply>;
  const authApi = new FakeAuthApiService();
  // Every request gets a new subject, which replaces the previous one in answer. None exists
  // before the first request, so a test must submit before it answers.
  authApi.emailConfirmation.reply = () => (answer = new Subject<ResultReply>());
  const popup = new FakePopupService();
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const prompts = new FakeSignInPromptsService();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: navCtrl },
      {
        provide: TranslateService,
        useValue: { instant: (key: string) => key, getCurrentLang: () => 'it' },
      },
      { provide: AuthApiService, useValue: authApi },
      { provide: PopupService, useValue: popup },
      { provide: SignInPromptsService, useValue: prompts },
      PasswordRecoveryService,
    ],
  });
  // As the page is made with new, its own providers list is not used; PasswordRecoveryService
  // comes from the test module above.
  const page = TestBed.runInInjectionContext(() => new RecoverPasswordPage());
  return {
    page,
    authApi,
    popup,
    navCtrl,
    prompts,
    // Returned as a function because the subject is created later than this object; a plain
    // property would stay undefined.
    answer: () => answer,
    loading: TestBed.inject(LoadingService),
    parameters: TestBed.inject(ParameterService),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('RecoverPasswordPage', () => {
  // These four values all count as sent, a missing or null code included. Each stands in an array
  // of its own because it.each spreads a row into the arguments of the test.
  it.each([[0], [4], [undefined], [null]])(
    'result code %s says the mail went out, then opens the reset page with the address',
    async (code) => {
      const t = setUp();
      t.page.recoveryForm.controls.email.setValue('a+b@example.com');
      // Not awaited yet: the promise cannot settle before the subject answers, and the spinner and
      // the request have to be checked while it is open.
      const done = t.page.sendRecoveryMail();
      expect(t.loading.spinner).toBe(true);
      expect(t.authApi.emailConfirmation.calls).toEqual([
        [{ UserMail: 'a+b@example.com', LangInt: 5 }],
      ]);
      // The subject emits a value but never completes, so the submission has to finish on the
      // first value.
      t.answer().next({ ResultCode: code });
      await done;
      expect(t.loading.spinner).toBe(false);
      expect(t.popup.shown).toContainEqual({
        kind: 'success',
        title: 'recuperarPassword.mail-send',
        message: 'recuperarPassword.mail-send-message',
        buttons: ['aceptar'],
      });
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('auth/reset-password');
      // The navigation carries just the path; the address is left in ParameterService for the next
      // page to pick up.
      expect(t.parameters.getData()).toBe('a+b@example.com');
    },
  );

  // The first refusal has no text from the server, so a translation key is expected; the fake
  // translation returns keys unchanged. The second has a ResultMessage, and 'Account locked' must
  // appear as it came.
  it.each([
    [{ ResultCode: 2 }, 'recuperarPassword.not-sent'],
    [{ ResultCode: 3, ResultMessage: 'Account locked' }, 'Account locked'],
  ])('a refusal %j says the mail did not go and stays', async (reply, message) => {
    const t = setUp();
    t.page.recoveryForm.controls.email.setValue('a@example.com');
    const done = t.page.sendRecoveryMail();
    t.answer().next(reply);
    await done;
    expect(t.popup.of('success')).toEqual([]);
    expect(t.popup.shown).toContainEqual({
      kind: 'error',
      title: 'recuperarPassword.default-error-title',
      message: message,
      buttons: ['aceptar'],
    });
    expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('checks the address format before sending anything', async () => {
    const t = setUp();
    t.page.recoveryForm.controls.email.setValue('not an address');
    // The page does not stop an invalid form itself. It passes the value on with valid set to
    // false, and the service answers with the popup and sends nothing.
    await t.page.sendRecoveryMail();
    expect(t.authApi.emailConfirmation.calls).toEqual([]);
    expect(t.popup.shown).toContainEqual({
      kind: 'error',
      title: 'recuperarPassword.default-error-title',
      message: 'recuperarPassword.email-format-error',
      buttons: ['aceptar'],
    });
  });

  it('sends one request however often the form is submitted meanwhile', async () => {
    const t = setUp();
    t.page.recoveryForm.controls.email.setValue('a@example.com');
    const first = t.page.sendRecoveryMail();
    // Submitted while the first request is still unanswered, so the count must stay at 1.
    void t.page.sendRecoveryMail();
    expect(t.authApi.emailConfirmation.calls).toHaveLength(1);
    t.answer().next({ ResultCode: 0 });
    await first;
    // Once the first request has finished, a new submission must go out again, which brings the
    // count to 2. This one is left unanswered.
    void t.page.sendRecoveryMail();
    expect(t.authApi.emailConfirmation.calls).toHaveLength(2);
  });

  it('tells a failed request and hides the spinner', async () => {
    const t = setUp();
    t.page.recoveryForm.controls.email.setValue('a@example.com');
    const done = t.page.sendRecoveryMail();
    const failure = new HttpErrorResponse({ status: 500 });
    t.answer().error(failure);
    // The failed request must not reject the submission: an error escaping from sendRecoveryMail
    // would fail the test here.
    await done;
    expect(t.prompts.asked).toEqual([['requestFailed', failure]]);
    expect(t.loading.spinner).toBe(false);
    expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
  });
});
