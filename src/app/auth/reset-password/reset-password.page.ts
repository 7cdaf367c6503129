import { Component } from '@angular/core';

/** Password reset; its form comes with the credentials screens. */
@Component({
  selector: 'cvn-reset-password',
  templateUrl: './reset-password.page.html',
  standalone: false,
})
export class ResetPasswordPage {}
