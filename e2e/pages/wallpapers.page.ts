import type { Locator, Page } from '@playwright/test';

/** wallpapers: the search bar, the partner rows and the gallery modal over them. */
export class WallpapersScreen {
  readonly root: Locator;
  readonly search: Locator;
  readonly rows: Locator;
  readonly placeholders: Locator;
  readonly empty: Locator;

  constructor(page: Page) {
    this.root = page.locator('cvn-wallpapers');
    this.search = this.root.locator('ion-searchbar input');
    this.rows = this.root.locator('ion-item.partner-row');
    this.placeholders = this.root.locator('ion-item.placeholder-row');
    this.empty = this.root.locator('.no-wallpapers');
  }

  /** Each row's partner name and count text, in order. */
  async rowTexts(): Promise<string[]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((r) =>
        [r.querySelector('.partner-name'), r.querySelector('.partner-count')]
          .map((e) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim())
          .join(' | '),
      ),
    );
  }
}

/** The wallpaper gallery modal. */
export class GalleryModal {
  readonly root: Locator;
  readonly title: Locator;
  readonly position: Locator;
  readonly previous: Locator;
  readonly next: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    this.root = page.locator('cvn-image-gallery');
    this.title = this.root.locator('.gallery-title');
    this.position = this.root.locator('cvn-carousel-footer .footer-count');
    this.previous = this.root.locator('cvn-carousel-footer ion-button.footer-previous');
    this.next = this.root.locator('cvn-carousel-footer ion-button.footer-next');
    this.back = this.root.locator('ion-button.gallery-back');
  }

  /** The download button of the slide on screen. */
  get download(): Locator {
    return this.root.locator('.swiper-slide-active ion-button.gallery-download');
  }
}
