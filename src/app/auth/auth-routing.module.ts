/*
 * Maps the addresses of the sign-in area to its pages, as children of a single shell route. Four
 * of the child routes run parameterResolver before their page is created and store its result in
 * the route data under a key of their own; the page then takes it from the route snapshot.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { parameterResolver } from '../core/services/parameter.resolver';
import { AuthPage } from './auth/auth.page';
import { ConfirmInputFieldPage } from './confirm-input-field/confirm-input-field.page';
import { LoginPage } from './login/login.page';
import { RecoverPasswordPage } from './recover-password/recover-password.page';
import { RegistrationFormPage } from './registration-form/registration-form.page';
import { ResetPasswordPage } from './reset-password/reset-password.page';
import { WelcomePage } from './welcome/welcome.page';

/**
 * Each key under resolve must match the name its page looks up: LoginPage, for one, reads
 * data['loginData'] and goes to the welcome page when nothing is there.
 */
export const authRoutes: Routes = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  { path: 'welcome', component: WelcomePage },
  { path: 'login', component: LoginPage, resolve: { loginData: parameterResolver } },
  { path: 'recover-password', component: RecoverPasswordPage },
  { path: 'reset-password', component: ResetPasswordPage, resolve: { email: parameterResolver } },
  {
    path: 'confirm-input-field',
    component: ConfirmInputFieldPage,
    resolve: { confirmInputParams: parameterResolver },
  },
  {
    path: 'registration-form',
    component: RegistrationFormPage,
    resolve: { registrationFormData: parameterResolver },
  },
];

/**
 * An empty path adds no segment, so the children's addresses continue directly from the path under
 * which this module is mounted.
 */
const routes: Routes = [{ path: '', component: AuthPage, children: authRoutes }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
