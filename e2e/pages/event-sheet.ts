import type { Locator, Page } from '@playwright/test';

/** The sheet in which a holder with several accreditations picks the event. */
export class EventSheet {
  readonly root: Locator;
  readonly title: Locator;
  readonly subTitle: Locator;
  readonly events: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('ion-action-sheet');
    this.title = this.root.locator('.action-sheet-title');
    this.subTitle = this.root.locator('.action-sheet-sub-title');
    this.events = this.root.locator('button.action-sheet-button');
  }

  async pick(description: string): Promise<void> {
    await this.events.filter({ hasText: description }).click();
    await this.root.waitFor({ state: 'detached' });
  }

  /** Closes the sheet by a tap beside it, choosing nothing. */
  async dismiss(): Promise<void> {
    await this.root.locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
    await this.root.waitFor({ state: 'detached' });
  }
}
