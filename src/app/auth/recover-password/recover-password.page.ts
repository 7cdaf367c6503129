import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { langCodeToInt } from '../../core/config';
import { AuthApiService } from '../../core/api/auth-api.service';
import { EmailConfirmationRequest, ResultReply } from '../../core/models/auth-request.model';
import { LoadingService } from '../../core/services/loading.service';
import { ParameterService } from '../../core/services/parameter.service';
import { withSpinner } from '../../core/rx/spinner';
import { AlertText, PopupService } from '../../core/services/popup.service';
import { SignInPromptsService } from '../services/sign-in-prompts.service';

/** 4 answers an address the server does not know: it says "mail sent" too, so nobody can probe for accounts. */
const MAIL_SENT_CODES: readonly unknown[] = [0, 4, null, undefined];

/** Password recovery: the server mails a recovery code to the address typed here. */
@Component({
  selector: 'cvn-recover-password',
  templateUrl: './recover-password.page.html',
  styleUrls: ['../auth-form.scss'],
  standalone: false,
})
export class RecoverPasswordPage {
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly authApi = inject(AuthApiService);
  private readonly parameters = inject(ParameterService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly prompts = inject(SignInPromptsService);

  readonly crearFormulario = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });

  private sending = false;

  /** Submission, by the button or the keyboard's Enter; one request at a time. */
  async recuperarPassword(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      if (this.crearFormulario.invalid) {
        await this.alertError('recuperarPassword.email-format-error');
        return;
      }
      await this.sendEmailValidation();
    } finally {
      this.sending = false;
    }
  }

  async sendEmailValidation(): Promise<void> {
    const email = this.crearFormulario.controls.email.value;
    const request: EmailConfirmationRequest = {
      UserMail: email,
      LangInt: langCodeToInt(this.translate.getCurrentLang()),
    };
    let reply: ResultReply;
    try {
      reply = await withSpinner(this.loading, () => this.authApi.sendEmailConfirmation(request));
    } catch (failure) {
      await this.prompts.requestFailed(failure);
      return;
    }

    if (!MAIL_SENT_CODES.includes(reply.ResultCode)) {
      // A refusal still tells the holder the mail did not go, rather than nothing at all.
      await this.alertError(reply.ResultMessage || 'recuperarPassword.not-sent');
      return;
    }
    await this.popup.success({
      title: 'recuperarPassword.mail-send',
      message: 'recuperarPassword.mail-send-message',
      button: 'aceptar',
    });
    this.parameters.setData(email);
    await this.navCtrl.navigateForward('auth/reset-password');
  }

  private async alertError(message: AlertText): Promise<void> {
    await this.popup.error({
      title: 'recuperarPassword.default-error-title',
      message,
      button: 'aceptar',
    });
  }
}
