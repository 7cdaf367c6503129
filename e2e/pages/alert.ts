import type { Locator, Page } from '@playwright/test';

/** The alert on top of the screen. */
export class AlertDialog {
  readonly root: Locator;
  readonly header: Locator;
  readonly message: Locator;

  constructor(page: Page) {
    this.root = page.locator('ion-alert').last();
    this.header = this.root.locator('.alert-title');
    this.message = this.root.locator('.alert-message');
  }

  /** Taps a button and waits until this alert, not one opened after it, has gone. */
  async tap(button: string): Promise<void> {
    const id = await this.root.getAttribute('id');
    await this.root.getByRole('button', { name: button }).click();
    await this.root.page().locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
  }
}
