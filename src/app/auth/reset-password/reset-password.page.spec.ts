/*
 * Tests the password reset in two parts: first the form's validation rules alone, then the page's
 * submit flow with a faked API, popups and navigation. Page tests start from `setUp`, which holds
 * the server's reply back until the test emits it, so the state during a request can be checked as
 * well as the result. `fill` reproduces the dirty and touched flags that typing in a real view
 * would set, because nothing is rendered here.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { AuthApiService } from '../../core/api/auth-api.service';
import { FakeAuthApiService } from '../../core/api/auth-api.service.fake';
import { environment } from '../../core/config/environment';
import { ResultReply } from '../../core/models/auth-request.model';
import { LoadingService } from '../../core/services/loading.service';
import { PopupService } from '../../core/services/popup.service';
import { FakePopupService } from '../../core/services/popup.service.fake';
import { PasswordRecoveryService } from '../services/password-recovery.service';
import { SignInPromptsService } from '../services/sign-in-prompts.service';
import { FakeSignInPromptsService } from '../services/sign-in-prompts.service.fake';
import { resetPasswordForm } from './reset-password.form';
import { ResetPasswordPage } from './reset-password.page';

/** How a field was left: typed into and left, typed into and still focused, or never reached. */
type FieldState = 'left' | 'typed' | 'untouched';

/** What the user does to one field through the view. */
function fill(control: FormControl<string>, value: string, state: FieldState): void {
  // The control stays pristine with its initial empty value, so a confirmation passed with this
  // state must be empty too.
  if (state === 'untouched') return;
  // `setValue` runs the validators but does not mark the control dirty. The flag has to come
  // first, or a rule that waits for both fields to be changed would be evaluated too early.
  control.markAsDirty();
  control.setValue(value);
  // Touching a control does not run its validators. It matters to what the page displays, not to
  // whether the form is valid.
  if (state === 'left') control.markAsTouched();
}

describe('the reset form', () => {
  const form = (password: string, confirmation: string, confirmState: FieldState) => {
    const group = resetPasswordForm();
    fill(group.controls.emailCode, '123456', 'left');
    fill(group.controls.password, password, 'left');
    fill(group.controls.confirmPassword, confirmation, confirmState);
    return group;
  };

  // The confirmation is compared case by case, so `abcdef1` does not confirm `Abcdef1`. In the
  // later rows both entries agree and the password itself fails: `abcdef1` has no capital,
  // `Abcdefg` no digit, and `Abc1` has 4 characters where 6 are required.
  it.each<[string, string, FieldState, boolean]>([
    ['Abcdef1', 'Abcdef1', 'left', true],
    ['Abcdef1', 'Abcdef1', 'typed', true],
    // A password typed once is not enough, whether the confirmation was reached or not.
    ['Abcdef1', '', 'untouched', false],
    ['Abcdef1', '', 'left', false],
    ['Abcdef1', 'Abcdef2', 'typed', false],
    ['Abcdef1', 'abcdef1', 'left', false],
    ['abcdef1', 'abcdef1', 'left', false],
    ['Abcdefg', 'Abcdefg', 'left', false],
    ['Abc1', 'Abc1', 'left', false],
    ['', '', 'untouched', false],
  ])('password %j, confirmation %j (%s) is valid: %s', (password, confirmation, state, valid) => {
    expect(form(password, confirmation, state).valid).toBe(valid);
  });

  it('is invalid without the mailed code', () => {
    const group = form('Abcdef1', 'Abcdef1', 'left');
    group.controls.emailCode.setValue('');
    expect(group.valid).toBe(false);
  });

  it('keeps the shared rule: `match` only once both fields were changed', () => {
    // The two values differ here, yet the confirmation was never changed, so `match` stays silent.
    // The form is still invalid through the separate confirmation rule.
    expect(form('Abcdef1', '', 'untouched').hasError('match')).toBe(false);
    expect(form('Abcdef1', 'Abcdef2', 'typed').hasError('match')).toBe(true);
  });
});

function setUp(routeData: Record<string, unknown> = { email: 'demo@example.com' }) {
  const reply$ = new Subject<ResultReply>();
  const authApi = new FakeAuthApiService();
  // A Subject keeps the request pending until the test calls `next`. Tests that need an immediate
  // answer or a failure replace this reply before submitting.
  authApi.resetPassword.reply = reply$;
  const popup = new FakePopupService();
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  const prompts = new FakeSignInPromptsService();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { data: routeData } } },
      { provide: NavController, useValue: navCtrl },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: AuthApiService, useValue: authApi },
      { provide: PopupService, useValue: popup },
      { provide: SignInPromptsService, useValue: prompts },
      PasswordRecoveryService,
    ],
  });
  // The page is built without a template, so its injected services need this context, and
  // `ngOnInit` has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new ResetPasswordPage());
  page.ngOnInit();
  // With one argument the confirmation repeats the password, so `fillIn()` leaves a valid form.
  const fillIn = (password = 'Abcdef1', confirmation = password) => {
    fill(page.form.controls.emailCode, '123456', 'left');
    fill(page.form.controls.password, password, 'left');
    fill(page.form.controls.confirmPassword, confirmation, 'left');
  };
  return {
    page,
    reply$,
    authApi,
    popup,
    navCtrl,
    prompts,
    fillIn,
    loading: TestBed.inject(LoadingService),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so work left pending by a
 * submit can finish first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

afterEach(() => TestBed.resetTestingModule());

describe('ResetPasswordPage', () => {
  // The last row passes an object instead of a string: a truthy value is not enough to count as an
  // address.
  it.each([[null], [undefined], [''], [{ email: 'a@b.c' }]])(
    'opened with %j as the address leaves at once for the sign-in page',
    (email) => {
      const t = setUp({ email });
      expect(t.navCtrl.navigateRoot).toHaveBeenCalledWith('auth/login');
      expect(t.page.userMail).toBe('');
    },
  );

  it('sends the received address, the code and the new password with the client secret and event 1', async () => {
    const t = setUp({ email: 'a+b@example.com' });
    t.fillIn();
    // Not awaited yet, since the promise cannot settle before the reply is emitted below. The
    // spinner and the request body are checked in between.
    const done = t.page.submit();
    expect(t.loading.spinner).toBe(true);
    expect(t.authApi.resetPassword.calls).toEqual([
      [
        {
          UserMail: 'a+b@example.com',
          RecoveryCode: '123456',
          NewPassword: 'Abcdef1',
          Client_Secret: environment.clientSecret,
          EventId: 1,
        },
      ],
    ]);
    t.reply$.next({ ResultCode: 0 });
    await done;
    expect(t.loading.spinner).toBe(false);
    expect(t.popup.shown).toContainEqual({
      kind: 'success',
      title: 'restablecerPassword.success-recovery-header',
      message: 'restablecerPassword.success-recovery-message',
      buttons: ['aceptar'],
    });
    expect(t.navCtrl.navigateRoot).toHaveBeenCalledWith('auth/login');
  });

  // Different non-zero codes lead to the same message, and the typed code stays in its field for
  // another try.
  it.each([[6], [5], [99]])('says the code is wrong for result code %s and stays', async (code) => {
    const t = setUp();
    t.fillIn();
    const done = t.page.submit();
    t.reply$.next({ ResultCode: code });
    await done;
    expect(t.popup.shown).toContainEqual({
      kind: 'error',
      title: 'restablecerPassword.default-error-title',
      message: 'restablecerPassword.email-code-invalid',
      buttons: ['aceptar'],
    });
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(t.page.form.controls.emailCode.value).toBe('123456');
  });

  it('sends nothing for an invalid form, says so and shows which rules the password breaks', async () => {
    const t = setUp();
    t.page.form.controls.password.markAsDirty();
    // Six characters meet the minimum length, so only the capital and digit rules are broken. The
    // field was never marked as touched, so it is the refused submit that makes the broken rules
    // show.
    t.page.form.controls.password.setValue('abcdef');
    await t.page.submit();
    expect(t.authApi.resetPassword.calls).toEqual([]);
    expect(t.popup.shown).toContainEqual({
      kind: 'error',
      title: 'restablecerPassword.default-error-title',
      message: 'restablecerPassword.fields-format-error',
      buttons: ['aceptar'],
    });
    expect(t.page.ruleBroken('minlength')).toBe(false);
    expect(t.page.ruleBroken('hasUpper')).toBe(true);
    expect(t.page.ruleBroken('hasNumber')).toBe(true);
  });

  it('leaves the requirement lines and the mismatch note alone until each field was left', () => {
    const t = setUp();
    fill(t.page.form.controls.password, 'abc', 'typed');
    fill(t.page.form.controls.confirmPassword, 'x', 'typed');
    expect(t.page.ruleBroken('hasUpper')).toBe(false);
    expect(t.page.showMismatch).toBe(false);
    t.page.form.controls.password.markAsTouched();
    t.page.form.controls.confirmPassword.markAsTouched();
    expect(t.page.ruleBroken('hasUpper')).toBe(true);
    expect(t.page.showMismatch).toBe(true);
    // The mismatch note depends only on the two values agreeing: it goes away although `abc` still
    // breaks the password rules.
    fill(t.page.form.controls.confirmPassword, 'abc', 'left');
    expect(t.page.showMismatch).toBe(false);
  });

  it('sends one request however often the form is submitted meanwhile', async () => {
    const t = setUp();
    t.fillIn();
    const first = t.page.submit();
    // Both calls come while the first request is pending and must not reach the API, so the count
    // stays at 1.
    void t.page.submit();
    void t.page.submit();
    expect(t.authApi.resetPassword.calls).toHaveLength(1);
    t.reply$.next({ ResultCode: 0 });
    await first;
    // Once the first submit has settled, the form can be sent again, which brings the count to 2.
    // This request is left unanswered.
    void t.page.submit();
    expect(t.authApi.resetPassword.calls).toHaveLength(2);
  });

  it('tells a failed request, hides the spinner and keeps the fields', async () => {
    const t = setUp();
    // Status 0 is how Angular's HttpClient reports a request that got no response. The same error
    // object must reach the prompt.
    const failure = new HttpErrorResponse({ status: 0 });
    t.authApi.resetPassword.reply = throwError(() => failure);
    t.fillIn();
    await t.page.submit();
    await flush();
    expect(t.prompts.asked).toEqual([['requestFailed', failure]]);
    expect(t.loading.spinner).toBe(false);
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(t.page.form.valid).toBe(true);
  });

  it('reads a reply without a result code as a reset', async () => {
    const t = setUp();
    // `of({})` answers at once, so this submit can be awaited directly. A missing `ResultCode`
    // counts as success, like 0.
    t.authApi.resetPassword.reply = of({});
    t.fillIn();
    await t.page.submit();
    expect(t.navCtrl.navigateRoot).toHaveBeenCalledWith('auth/login');
  });
});
