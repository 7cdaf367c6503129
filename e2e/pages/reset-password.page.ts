/*
 * Finds the parts of the reset page under one root and types into its three fields. A locator
 * looks up its element only when it is used, so an instance can be built before the page has
 * rendered. Filling sends nothing: the caller taps the restore button itself.
 */
import type { Locator, Page } from '@playwright/test';

/** auth/reset-password: the mailed code and the new password twice. */
export class ResetPasswordPage {
  readonly root: Locator;
  readonly codeInput: Locator;
  readonly passwordInput: Locator;
  readonly confirmInput: Locator;
  readonly restoreButton: Locator;
  readonly eyeButtons: Locator;
  readonly requirements: Locator;
  readonly mismatch: Locator;

  constructor(page: Page) {
    this.root = page.locator('cvn-reset-password');
    this.codeInput = this.root.locator('ion-input[formcontrolname="emailCode"] input');
    this.passwordInput = this.root.locator('ion-input[formcontrolname="password"] input');
    this.confirmInput = this.root.locator('ion-input[formcontrolname="confirmPassword"] input');
    this.restoreButton = this.root.locator('ion-button.submit');
    this.eyeButtons = this.root.locator('cvn-password-toggle ion-button');
    this.requirements = this.root.locator('.requirement');
    this.mismatch = this.root.locator('.mismatch');
  }

  /** The requirement lines that show as broken, by their text. */
  brokenRequirements(): Locator {
    return this.root.locator('.requirement.broken');
  }

  async fill(code: string, password: string, confirmation?: string): Promise<void> {
    await this.codeInput.fill(code);
    await this.passwordInput.fill(password);
    // Without a confirmation that field is not touched at all, so a test can check the state after
    // a password typed only once.
    if (confirmation !== undefined) await this.confirmInput.fill(confirmation);
  }
}
