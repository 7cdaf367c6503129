import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { PasswordRecoveryService } from '../services/password-recovery.service';
import { PasswordRule, resetPasswordForm } from './reset-password.form';

/** Password reset: the code from the recovery mail and a new password; then back to sign-in. */
@Component({
  selector: 'cvn-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['../auth-form.scss', './reset-password.page.scss'],
  standalone: false,
  providers: [PasswordRecoveryService],
})
export class ResetPasswordPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly recovery = inject(PasswordRecoveryService);

  userMail = '';
  showPassword = false;
  readonly form = resetPasswordForm();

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

  /** Submission, by the button or the keyboard's Enter; an invalid form shows what it breaks. */
  async submit(): Promise<void> {
    const { emailCode, password } = this.form.getRawValue();
    const outcome = await this.recovery.resetPassword({
      email: this.userMail,
      emailCode,
      password,
      valid: this.form.valid,
    });
    if (outcome === 'invalid') this.form.markAllAsTouched();
  }
}
