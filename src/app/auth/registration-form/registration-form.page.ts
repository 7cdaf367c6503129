import { Component } from '@angular/core';

/** The registration form; its fields come with the registration screens. */
@Component({
  selector: 'cvn-registration-form',
  templateUrl: './registration-form.page.html',
  standalone: false,
})
export class RegistrationFormPage {}
