import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthApiService } from '../../core/api/auth-api.service';
import { environment } from '../../core/config/environment';
import { ResetPasswordRequest, ResultReply } from '../../core/models/auth-request.model';
import { LoadingService } from '../../core/services/loading.service';
import { during$ } from '../../core/rx/spinner';
import { PopupService } from '../../core/services/popup.service';
import { SignInPromptsService } from '../services/sign-in-prompts.service';
import { PasswordRule, resetPasswordForm } from './reset-password.form';

/** Password reset: the code from the recovery mail and a new password; then back to sign-in. */
@Component({
  selector: 'cvn-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['../auth-form.scss', './reset-password.page.scss'],
  standalone: false,
})
export class ResetPasswordPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly authApi = inject(AuthApiService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly prompts = inject(SignInPromptsService);

  userMail = '';
  showPassword = false;
  readonly form = resetPasswordForm();

  private sending = false;

  ngOnInit(): void {
    const email = this.route.snapshot.data['email'] as unknown;
    if (typeof email !== 'string' || !email) {
      void this.navCtrl.navigateRoot('auth/login');
      return;
    }
    this.userMail = email;
  }

  /** A requirement line turns red once the field was left and its value breaks the rule. */
  ruleBroken(rule: PasswordRule): boolean {
    const password = this.form.controls.password;
    if (!password.touched) return false;
    // An empty password is no shorter than six for the length rule, but it is for the holder.
    return password.hasError(rule) || (rule === 'minlength' && password.hasError('required'));
  }

  get showMismatch(): boolean {
    return this.form.controls.confirmPassword.touched && this.form.hasError('confirmation');
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** Submission, by the button or the keyboard's Enter; one request at a time. */
  async submit(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.passwordRestablecer();
    } finally {
      this.sending = false;
    }
  }

  async passwordRestablecer(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      void this.alertError('restablecerPassword.fields-format-error');
      return;
    }
    await this.resetPassword();
  }

  async resetPassword(): Promise<void> {
    const { emailCode, password } = this.form.getRawValue();
    const request: ResetPasswordRequest = {
      UserMail: this.userMail,
      RecoveryCode: emailCode,
      NewPassword: password,
      Client_Secret: environment.clientSecret,
      EventId: 1,
    };
    let reply: ResultReply;
    try {
      reply = await firstValueFrom(this.authApi.resetPassword(request).pipe(during$(this.loading)));
    } catch (failure) {
      await this.prompts.requestFailed(failure);
      return;
    }

    const code = reply.ResultCode;
    if (code !== undefined && code !== null && code !== 0) {
      await this.alertError('restablecerPassword.email-code-invalid');
      return;
    }
    await this.popup.success({
      title: 'restablecerPassword.success-recovery-header',
      message: 'restablecerPassword.success-recovery-message',
      button: 'aceptar',
    });
    // The sign-in page that opened the recovery is still in the stack and comes back as it was.
    await this.navCtrl.navigateRoot('auth/login');
  }

  private async alertError(message: string): Promise<void> {
    await this.popup.error({
      title: 'restablecerPassword.default-error-title',
      message,
      button: 'aceptar',
    });
  }
}
