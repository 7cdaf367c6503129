import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { LoginType } from '../../core/config';
import { ErrorLoggerService } from '../../core/logging/error-logger.service';
import { AppSettings } from '../../core/models';
import { ErrorLogRecord } from '../../core/models/error-log-record.model';
import { LoginData } from '../models/login-data.model';
import { SignInFlowService } from '../../core/session/sign-in-flow.service';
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
  private readonly settingsApi = inject(SettingsApiService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly flow = inject(SignInFlowService);
  private readonly prompts = inject(SignInPromptsService);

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

  /** The code sign-in; the flow hands it on to the date of birth when the pass is complete. */
  async loginByAccredCode(): Promise<void> {
    if (this.loginType === undefined) return;
    await this.flow.start(
      {
        road: 'code',
        loginType: this.loginType,
        code: this.loginForm.controls.accreditationCode.value,
      },
      this.prompts,
    );
  }

  /** The e-mail and password sign-in; a holder who leaves the page leaves an empty form. */
  async loginWithCredentials(): Promise<void> {
    const { email, password } = this.loginForm.getRawValue();
    const outcome = await this.flow.start({ road: 'credentials', email, password }, this.prompts);
    if (outcome === 'signed-in') {
      this.loginForm.controls.email.reset('');
      this.loginForm.controls.password.reset('');
    }
  }
}
