/*
 * Finds the dashboard's tiles, links and legal rows, and switches between its two segments. Tiles
 * are picked by visible label, and a test that needs one to be usable must wait for it to become
 * enabled, as tiles can be disabled.
 */
import type { Locator, Page } from '@playwright/test';

/** home: the dashboard. */
export class HomeScreen {
  readonly root: Locator;
  readonly dateLine: Locator;
  readonly eventName: Locator;
  readonly tiles: Locator;
  readonly hashtag: Locator;
  readonly socialLinks: Locator;
  readonly legalRows: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('cvn-home');
    this.dateLine = this.root.locator('.event-dates');
    this.eventName = this.root.locator('.event-name');
    this.tiles = this.root.locator('cvn-home-button button');
    this.hashtag = this.root.locator('button.hashtag');
    this.socialLinks = this.root.locator('.social-links ion-button');
    this.legalRows = this.root.locator('.legal-rows ion-item');
  }

  tile(label: string): Locator {
    // Matches part of the label, ignoring case, so a label contained in another one would find
    // both tiles.
    return this.tiles.filter({ hasText: label });
  }

  async showSegment(label: 'Home' | 'Event'): Promise<void> {
    await this.root.locator('ion-segment-button', { hasText: label }).click();
  }

  social(name: string): Locator {
    return this.root.getByRole('button', { name: `Open ${name}` });
  }

  /** The tile labels with whether each is disabled, in screen order. */
  async tileStates(): Promise<[string, boolean][]> {
    // Read in a single pass, so labels and states belong to the same moment. A tile without a
    // label gives an empty string; the cast restores the pair type that `map` widens.
    return this.tiles.evaluateAll((buttons) =>
      buttons.map((b) => [
        (b.querySelector('.tile-label')?.textContent ?? '').trim(),
        (b as HTMLButtonElement).disabled,
      ]),
    ) as Promise<[string, boolean][]>;
  }
}
