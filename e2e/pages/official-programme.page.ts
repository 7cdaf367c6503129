/*
 * Gives access to the programme page from both sides of its frame. `frame` is the element itself,
 * for its attributes and size, while locators made from `content` search the document loaded
 * inside it.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

/** official-programme: the programme's web page in a frame under the header. */
export class OfficialProgrammeScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly frame: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('cvn-official-programme');
    this.title = this.root.locator('cvn-header .header-title');
    this.frame = this.root.locator('iframe.programme-frame');
    this.back = this.root.locator('cvn-header ion-button.header-back');
  }

  get content(): FrameLocator {
    return this.root.frameLocator('iframe.programme-frame');
  }
}
