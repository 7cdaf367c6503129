/*
 * Finds the notification cards of the segment on screen, along with the empty and failed states.
 * Cards are matched by any text they contain, not only by title.
 */
import type { Locator, Page } from '@playwright/test';

/** notifications: the pending and read text notifications. */
export class NotificationsScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly empty: Locator;
  readonly loadFailed: Locator;

  constructor(page: Page) {
    this.root = page.locator('cvn-notifications');
    this.cards = this.root.locator('cvn-notification-card');
    this.empty = this.root.locator('.notifications-empty');
    // The alert role is part of the selector, so a message without that role is not taken for a
    // failed load.
    this.loadFailed = this.root.locator('.notifications-message[role="alert"]');
  }

  async showSegment(label: 'PENDING' | 'READ'): Promise<void> {
    await this.root.locator('ion-segment-button', { hasText: label }).click();
  }

  card(title: string): Locator {
    return this.cards.filter({ hasText: title });
  }

  /** The titles of the cards shown, in order. */
  titles(): Promise<string[]> {
    return this.cards.locator('.card-title').allTextContents();
  }
}
