/*
 * Locators for an opened article, found inside its own element so that a Back button on the page
 * beneath is not matched. They are looked up when used, so the object can be made before the
 * article opens.
 */
import type { Locator, Page } from '@playwright/test';

/** The wiki article modal. */
export class ArticleModal {
  readonly root: Locator;
  readonly title: Locator;
  readonly body: Locator;
  readonly bookmark: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    this.root = page.locator('cvn-wiki-article-detail');
    this.title = this.root.locator('.article-title');
    this.body = this.root.locator('.article-body');
    this.bookmark = this.root.getByRole('button', { name: 'Favorite' });
    this.back = this.root.getByRole('button', { name: 'Back' });
  }
}
