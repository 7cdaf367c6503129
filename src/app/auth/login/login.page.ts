import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AuthApiService } from '../../core/api/auth-api.service';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { LoginType } from '../../core/config';
import { ErrorLoggerService } from '../../core/logging/error-logger.service';
import { AppSettings, AuthInfo, LoggedUser } from '../../core/models';
import { ErrorLogRecord } from '../../core/models/error-log-record.model';
import { LoadingService } from '../../core/services/loading.service';
import { ParameterService } from '../../core/services/parameter.service';
import { PopupService } from '../../core/services/popup.service';
import { UsersService } from '../../core/services/users.service';
import { ConfirmInputParams } from '../models/confirm-input-params.model';
import { LoginData } from '../models/login-data.model';
import { isLoginFailure } from '../../core/session/login-status-texts';
import { SignInFlowService } from '../../core/session/sign-in-flow.service';
import {
  nextPageAfterCodeSignIn,
  nextPageAfterCredentialsSignIn,
} from '../../core/session/sign-in-next-page';
import { SignInPromptsService } from '../services/sign-in-prompts.service';

const CODE_TYPES: readonly LoginType[] = [
  LoginType.ByCode,
  LoginType.Spectator,
  LoginType.ByBibCode,
];

/** The sign-in page: one code field for the three code types, e-mail and password otherwise. */
@Component({
  selector: 'cvn-login',
  templateUrl: './login.page.html',
  styleUrls: ['../auth-form.scss', './login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly authApi = inject(AuthApiService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly parameters = inject(ParameterService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly flow = inject(SignInFlowService);
  private readonly prompts = inject(SignInPromptsService);
  private readonly users = inject(UsersService);

  loginType?: LoginType;
  infoMessage = '';
  showPassword = false;

  readonly loginForm = new FormGroup({
    accreditationCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3)],
    }),
  });

  private readonly destroyRef = inject(DestroyRef);
  private submitting = false;

  get isCodeType(): boolean {
    return this.loginType !== undefined && CODE_TYPES.includes(this.loginType);
  }

  // Runs once: a root navigation back to this page finds it in the stack and keeps it as it was.
  ngOnInit(): void {
    this.settingsApi
      .getAppSettings$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((s) => this.setSettingsProperties(s));

    const loginData = this.route.snapshot.data['loginData'] as LoginData | null | undefined;
    if (!loginData?.loginType) {
      void this.navCtrl.navigateRoot('auth/welcome');
      return;
    }
    this.loginType = loginData.loginType;
    if (this.isCodeType) {
      this.loginForm.controls.email.disable();
      this.loginForm.controls.password.disable();
    } else {
      this.loginForm.controls.accreditationCode.disable();
    }
  }

  setSettingsProperties(settings: AppSettings | null | undefined): void {
    this.infoMessage = settings?.LoginByCredentialsMessage ?? '';
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** A scanned code signs in at once, without the LOG IN button. */
  signInWithScannedCode(code: string): Promise<void> {
    this.loginForm.controls.accreditationCode.setValue(code);
    return this.logIn();
  }

  async logIn(): Promise<void> {
    // The keyboard's submit key still works under the overlay: one sign-in at a time.
    if (this.loginForm.invalid || this.submitting) return;
    this.submitting = true;
    try {
      if (this.isCodeType) {
        await this.loginByAccredCode();
      } else {
        await this.loginWithCredentials();
      }
    } catch (error) {
      this.errorLogger.logNewError(new ErrorLogRecord({ Error: error, Procedure: 'logIn' }));
    } finally {
      this.submitting = false;
    }
  }

  async loginByAccredCode(): Promise<void> {
    const code = this.loginForm.controls.accreditationCode.value;
    try {
      // Inside the try: a code the request path refuses ends like a failed request.
      const request = this.codeRequest(code, this.flow.currentLangInt());
      if (!request) return;
      const reply = await this.flow.signInReply(request);
      if (isLoginFailure(reply)) {
        await this.prompts.handleLoginStatusCode(reply);
        return;
      }

      const holder = await this.flow.adoptReply(reply, this.loginType);
      await this.codeAcceptedAlert(code);
      if (!(await this.prompts.acceptTermsIfNeeded(holder, { overlay: true }))) return;
      holder.loggedByCode = true;
      holder.loggedByCredentials = false;
      this.parameters.setData({
        fieldName: 'DateOfBirth',
        loggedUser: holder,
      } satisfies ConfirmInputParams);

      const next = nextPageAfterCodeSignIn(holder.AccreditationData);
      if (next === 'confirm-input-field') {
        // The date-of-birth page finishes the sign-in, or drops the tokens when it cannot.
        await this.flow.handOn(next);
      } else {
        await this.flow.finishWithHolder(holder, 'loginPage', next);
      }
    } catch (failure) {
      // A failed request, store write or navigation ends the flow; the code stays for a retry.
      await this.prompts.requestFailed(failure);
    } finally {
      await this.flow.settle();
    }
  }

  /** The e-mail and password sign-in; an account with several accreditations picks the event. */
  async loginWithCredentials(): Promise<void> {
    const { email, password } = this.loginForm.getRawValue();
    try {
      const request = this.authApi.loginWithCredentials$({
        UserMail: email,
        Password: password,
        Language: this.flow.currentLangInt(),
      });
      const reply = await this.flow.signInReply(request);
      if (isLoginFailure(reply)) {
        await this.prompts.handleLoginStatusCode(reply);
        return;
      }

      // Settled before anything is stored: declined terms leave no token, holder or settings.
      if (reply.NeedToAcceptTermsOfUse === true) {
        const html =
          reply.AppSettings?.AppLegalTermsHTML ||
          (await this.settingsApi.getAppSettings())?.AppLegalTermsHTML;
        const accepted = await this.prompts.acceptTerms(
          html,
          reply.AccreditationData?.Id ?? undefined,
          {
            overlay: true,
          },
        );
        if (!accepted) return;
        reply.NeedToAcceptTermsOfUse = false;
      }

      // The reply's accreditation routes, whichever event is picked below.
      const next = nextPageAfterCredentialsSignIn(reply.AccreditationData);
      const holder = await this.flow.adoptReply(reply, LoginType.ByCredentials);
      holder.loggedByCode = false;
      holder.loggedByCredentials = true;
      await this.flow.finishWithHolder(holder, 'loginPage', next, {
        beforeLeaving: () => this.chooseEventAndClear(holder),
      });
    } catch (failure) {
      // A failed request, store write or navigation ends the flow; the form stays for a retry.
      await this.prompts.requestFailed(failure);
    } finally {
      await this.flow.settle();
    }
  }

  /**
   * With several accreditations the holder picks the event; closing the sheet leaves the holder
   * signed in here with the reply's accreditation. Then the form is cleared for whoever comes next.
   */
  private async chooseEventAndClear(holder: LoggedUser): Promise<boolean> {
    if ((holder.AccreditationsData?.length ?? 0) > 1 && !(await this.users.presentEvents())) {
      return false;
    }
    this.loginForm.controls.email.reset('');
    this.loginForm.controls.password.reset('');
    return true;
  }

  async codeAcceptedAlert(code: string): Promise<void> {
    const message = `${this.translate.instant('loginUser.code')} ${this.translate.instant('loginUser.validated')}`;
    await this.popup.success({
      title: { text: code.toUpperCase() },
      message: { text: message },
      button: 'loginUser.continue',
    });
  }

  private codeRequest(code: string, language: number): Observable<AuthInfo> | null {
    switch (this.loginType) {
      case LoginType.ByCode:
        return this.authApi.loginWithCode$(code, language);
      case LoginType.Spectator:
        return this.authApi.loginSpectator$(code, language);
      case LoginType.ByBibCode:
        return this.authApi.loginBibCode$(code, language);
      default:
        return null;
    }
  }
}
