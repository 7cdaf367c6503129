/*
 * Reads a legal text and answers it. Both `accept` and `close` return only when the modal has left
 * the page, so the next tap cannot land on it.
 */
import type { Locator, Page } from '@playwright/test';

/** The terms of use or the pass waiver in their accepting form. */
export class LegalTextModal {
  readonly root: Locator;
  readonly text: Locator;

  constructor(page: Page) {
    this.root = page.locator('ion-modal cvn-html-acceptance-policy');
    this.text = this.root.locator('.policy-text');
  }

  async accept(): Promise<void> {
    await this.root.locator('ion-button.policy-accept').click();
    await this.root.waitFor({ state: 'detached' });
  }

  async close(): Promise<void> {
    await this.root.locator('ion-button.policy-close').click();
    await this.root.waitFor({ state: 'detached' });
  }
}
