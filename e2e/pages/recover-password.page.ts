/*
 * Enters an address and asks for the recovery code. `recover` ends with the tap, so the caller
 * waits for whatever the app shows next.
 */
import type { Locator, Page } from '@playwright/test';

/** auth/recover-password: the address the recovery code is mailed to. */
export class RecoverPasswordPage {
  readonly root: Locator;
  readonly emailInput: Locator;
  readonly recoverButton: Locator;

  constructor(page: Page) {
    this.root = page.locator('cvn-recover-password');
    this.emailInput = this.root.locator('ion-input[formcontrolname="email"] input');
    this.recoverButton = this.root.locator('ion-button.submit');
  }

  async recover(email: string): Promise<void> {
    await this.emailInput.fill(email);
    await this.recoverButton.click();
  }
}
