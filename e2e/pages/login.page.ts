import type { Locator, Page } from '@playwright/test';
import { AlertDialog } from './alert';

/** auth/login for a code type. */
export class LoginPage {
  readonly root: Locator;
  readonly codeInput: Locator;
  readonly logInButton: Locator;
  readonly scanButton: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('cvn-login');
    this.codeInput = this.root.locator('cvn-pass-code-field ion-input input');
    this.logInButton = this.root.locator('ion-button.submit');
    this.scanButton = this.root.locator('ion-item.field ion-button');
  }

  async enterCode(code: string): Promise<void> {
    await this.codeInput.fill(code);
    await this.logInButton.click();
  }

  /** Opens the scanning modal and lets the camera double read `code` once it runs. */
  async scan(code: string): Promise<void> {
    await this.scanButton.click();
    await this.page.locator('cvn-mlkit-barcode-scanning-modal').waitFor();
    await this.page.waitForFunction(
      (value) =>
        (
          window as unknown as { testing: { barcodeScanner: { emit(v: string): number } } }
        ).testing.barcodeScanner.emit(value) > 0,
      code,
      { polling: 100 },
    );
  }

  /** The success alert that follows an accepted code. */
  async continueAfterCodeValidated(): Promise<AlertDialog> {
    const alert = new AlertDialog(this.page);
    await alert.root.waitFor();
    return alert;
  }
}
