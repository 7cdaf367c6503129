import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthApiService } from '../../core/api/auth-api.service';
import { langCodeToInt } from '../../core/config';
import { environment } from '../../core/config/environment';
import {
  EmailConfirmationRequest,
  ResetPasswordRequest,
  ResultReply,
} from '../../core/models/auth-request.model';
import { during$, withSpinner } from '../../core/rx/spinner';
import { LoadingService } from '../../core/services/loading.service';
import { ParameterService } from '../../core/services/parameter.service';
import { AlertText, PopupService } from '../../core/services/popup.service';
import { SignInPromptsService } from './sign-in-prompts.service';

/** 4 answers an address the server does not know: it says "mail sent" too, so nobody can probe for accounts. */
const MAIL_SENT_CODES: readonly unknown[] = [0, 4, null, undefined];

/**
 * How a recovery step ended; every alert on the way was shown. `invalid`: the form was not
 * filled in as asked, so nothing was sent; `busy`: the page's earlier request still runs.
 */
export type RecoveryOutcome = 'done' | 'refused' | 'failed' | 'invalid' | 'busy';

/** The recovery page's entry. */
export interface CodeRequestEntry {
  email: string;
  valid: boolean;
}

/** The reset page's entry: the address the code was mailed to, the code and the new password. */
export interface ResetEntry {
  email: string;
  emailCode: string;
  password: string;
  valid: boolean;
}

/**
 * The password recovery's two requests: the mailed recovery code, then the new password with
 * that code. Provided by each of the two pages; each runs one request at a time.
 */
@Injectable()
export class PasswordRecoveryService {
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly authApi = inject(AuthApiService);
  private readonly parameters = inject(ParameterService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly prompts = inject(SignInPromptsService);

  private sending = false;

  /** Asks for the recovery mail; once it went, the reset page opens with the address. */
  async requestCode({ email, valid }: CodeRequestEntry): Promise<RecoveryOutcome> {
    if (this.sending) return 'busy';
    this.sending = true;
    try {
      if (!valid) {
        await this.recoveryError('recuperarPassword.email-format-error');
        return 'invalid';
      }
      return await this.sendCodeRequest(email);
    } finally {
      this.sending = false;
    }
  }

  /** Sets the new password; once set, the sign-in page comes back. */
  async resetPassword(entry: ResetEntry): Promise<RecoveryOutcome> {
    if (this.sending) return 'busy';
    this.sending = true;
    try {
      if (!entry.valid) {
        void this.resetError('restablecerPassword.fields-format-error');
        return 'invalid';
      }
      return await this.sendReset(entry);
    } finally {
      this.sending = false;
    }
  }

  private async sendCodeRequest(email: string): Promise<RecoveryOutcome> {
    const request: EmailConfirmationRequest = {
      UserMail: email,
      LangInt: langCodeToInt(this.translate.getCurrentLang()),
    };
    let reply: ResultReply;
    try {
      reply = await withSpinner(this.loading, () => this.authApi.sendEmailConfirmation(request));
    } catch (failure) {
      await this.prompts.requestFailed(failure);
      return 'failed';
    }

    if (!MAIL_SENT_CODES.includes(reply.ResultCode)) {
      // A refusal still tells the holder the mail did not go, rather than nothing at all.
      await this.recoveryError(reply.ResultMessage || 'recuperarPassword.not-sent');
      return 'refused';
    }
    await this.popup.success({
      title: 'recuperarPassword.mail-send',
      message: 'recuperarPassword.mail-send-message',
      button: 'aceptar',
    });
    this.parameters.setData(email);
    await this.navCtrl.navigateForward('auth/reset-password');
    return 'done';
  }

  private async sendReset({ email, emailCode, password }: ResetEntry): Promise<RecoveryOutcome> {
    const request: ResetPasswordRequest = {
      UserMail: email,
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
      return 'failed';
    }

    const code = reply.ResultCode;
    if (code !== undefined && code !== null && code !== 0) {
      await this.resetError('restablecerPassword.email-code-invalid');
      return 'refused';
    }
    await this.popup.success({
      title: 'restablecerPassword.success-recovery-header',
      message: 'restablecerPassword.success-recovery-message',
      button: 'aceptar',
    });
    // The sign-in page that opened the recovery is still in the stack and comes back as it was.
    await this.navCtrl.navigateRoot('auth/login');
    return 'done';
  }

  private async recoveryError(message: AlertText): Promise<void> {
    await this.popup.error({
      title: 'recuperarPassword.default-error-title',
      message,
      button: 'aceptar',
    });
  }

  private async resetError(message: string): Promise<void> {
    await this.popup.error({
      title: 'restablecerPassword.default-error-title',
      message,
      button: 'aceptar',
    });
  }
}
