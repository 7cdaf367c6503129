/*
 * Bundles the sign-in pages, their shell and two small form controls, and takes their routes from
 * AuthRoutingModule. No services are provided here: pages such as LoginPage and
 * RecoverPasswordPage list their own, so each page instance gets a service with fresh state.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { SIGN_IN_ICONS } from '../shared/icons/screen-icons';
import { SharedModule } from '../shared/shared.module';
import { AuthRoutingModule } from './auth-routing.module';
import { AuthPage } from './auth/auth.page';
import { DateSheetComponent } from './components/date-sheet/date-sheet.component';
import { PasswordToggleComponent } from './components/password-toggle/password-toggle.component';
import { ConfirmInputFieldPage } from './confirm-input-field/confirm-input-field.page';
import { LoginPage } from './login/login.page';
import { RecoverPasswordPage } from './recover-password/recover-password.page';
import { RegistrationFormPage } from './registration-form/registration-form.page';
import { ResetPasswordPage } from './reset-password/reset-password.page';
import { WelcomePage } from './welcome/welcome.page';

/** Sign-in and registration; open to visitors who are not signed in. */
@NgModule({
  imports: [ReactiveFormsModule, SharedModule, AuthRoutingModule],
  declarations: [
    AuthPage,
    WelcomePage,
    LoginPage,
    RecoverPasswordPage,
    ResetPasswordPage,
    ConfirmInputFieldPage,
    RegistrationFormPage,
    DateSheetComponent,
    PasswordToggleComponent,
  ],
})
export class AuthModule {
  /**
   * Runs when Angular creates the module, which comes before its pages are drawn. An ion-icon
   * given just a name, like the one in the password toggle, looks that name up among the
   * registered icons.
   */
  constructor() {
    addIcons(SIGN_IN_ICONS);
  }
}
