import type { Locator, Page } from '@playwright/test';

/** digital-pass: the carousel of pass cards and its footer. */
export class DigitalPassScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly count: Locator;
  readonly previous: Locator;
  readonly next: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('cvn-digital-pass');
    this.cards = this.root.locator('cvn-digital-pass-card');
    this.count = this.root.locator('.footer-count');
    this.previous = this.root.locator('ion-button.footer-previous');
    this.next = this.root.locator('ion-button.footer-next');
  }

  /** The card of the slide on screen. */
  get activeCard(): Locator {
    return this.root.locator('.swiper-slide-active cvn-digital-pass-card');
  }

  clock(card: Locator): Locator {
    return card.locator('.status-clock');
  }

  /** The QR canvas of a card as RGBA pixels, once it is drawn. */
  async qrPixels(card: Locator): Promise<{ width: number; height: number; data: number[] }> {
    const canvas = card.locator('qrcode canvas');
    await canvas.waitFor();
    return canvas.evaluate((el: HTMLCanvasElement) => {
      const image = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
      return { width: image.width, height: image.height, data: Array.from(image.data) };
    });
  }
}
