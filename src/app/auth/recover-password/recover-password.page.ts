import { Component } from '@angular/core';

/** Password recovery; its form comes with the credentials screens. */
@Component({
  selector: 'cvn-recover-password',
  templateUrl: './recover-password.page.html',
  standalone: false,
})
export class RecoverPasswordPage {}
