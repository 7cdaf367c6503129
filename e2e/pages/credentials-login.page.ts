/*
 * Fills and submits the e-mail and password form; `logIn` goes through `fill`, which also serves
 * tests that stop before submitting.
 */
import type { Locator, Page } from '@playwright/test';

/** auth/login for the e-mail and password sign-in. */
export class CredentialsLoginPage {
  readonly root: Locator;
  readonly emailInput: Locator;
  readonly passwordInput: Locator;
  readonly logInButton: Locator;
  readonly recoverLink: Locator;

  constructor(page: Page) {
    this.root = page.locator('cvn-login');
    // Points at the native input inside the Ionic element, since that is what can be filled.
    this.emailInput = this.root.locator('ion-input[formcontrolname="email"] input');
    this.passwordInput = this.root.locator('ion-input[formcontrolname="password"] input');
    this.logInButton = this.root.locator('ion-button.submit');
    this.recoverLink = this.root.locator('ion-button.recover-link');
  }

  async fill(email: string, password: string): Promise<void> {
    await this.emailInput.fill(email);
    await this.passwordInput.fill(password);
  }

  async logIn(email: string, password: string): Promise<void> {
    await this.fill(email, password);
    // Returns after the tap without waiting for the outcome, so the caller must wait for what it
    // expects.
    await this.logInButton.click();
  }
}
