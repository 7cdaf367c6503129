import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PasswordRecoveryService } from '../services/password-recovery.service';

/** Password recovery: the server mails a recovery code to the address typed here. */
@Component({
  selector: 'cvn-recover-password',
  templateUrl: './recover-password.page.html',
  styleUrls: ['../auth-form.scss'],
  standalone: false,
  providers: [PasswordRecoveryService],
})
export class RecoverPasswordPage {
  private readonly recovery = inject(PasswordRecoveryService);

  readonly recoveryForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });

  /** Submission, by the button or the keyboard's Enter. */
  async sendRecoveryMail(): Promise<void> {
    await this.recovery.requestCode({
      email: this.recoveryForm.controls.email.value,
      valid: this.recoveryForm.valid,
    });
  }
}
