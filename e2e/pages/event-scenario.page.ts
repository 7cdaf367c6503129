import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { chooseLanguage } from '../support/navigation';

/**
 * pdf.js, its worker and the document arrive one after the other on first use; on a busy
 * machine that takes longer than a screen's usual wait.
 */
const DOCUMENT_LOAD_MS = 20_000;

/** event-scenario: the event's main PDF or image, its video and its further resources. */
export class EventScenarioScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly emptyState: Locator;
  readonly viewer: Locator;
  readonly pdfPages: Locator;
  readonly image: Locator;
  readonly downloadButton: Locator;
  readonly videoFrame: Locator;
  readonly resourceRows: Locator;
  readonly languageFlag: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('cvn-event-scenario');
    this.title = this.root.locator('cvn-header .header-title');
    this.emptyState = this.root.locator('.no-info');
    this.viewer = this.root.locator('pinch-zoom #pdfViewer');
    this.pdfPages = this.viewer.locator('canvas.pdf-page');
    this.image = this.root.locator('img.main-image');
    this.downloadButton = this.root.locator('ion-button.download-button');
    this.videoFrame = this.root.locator('iframe.video-frame');
    this.resourceRows = this.root.locator('.resource-list ion-item');
    this.languageFlag = this.root.locator('cvn-header ion-button.header-flag');
  }

  /** Waits until the viewer has loaded its document: the download button shows then. */
  async documentLoaded(): Promise<void> {
    await expect(this.downloadButton).toBeVisible({ timeout: DOCUMENT_LOAD_MS });
  }

  row(title: string): Locator {
    return this.resourceRows.filter({ hasText: title });
  }

  /** The titles of the resource rows, in order. */
  rowTitles(): Promise<string[]> {
    return this.resourceRows.locator('h2').allTextContents();
  }

  /** Chooses a language in the header's language sheet. */
  chooseLanguage(name: string): Promise<void> {
    return chooseLanguage(this.root, name);
  }

  /**
   * The same choice made while the spinner covers the screen: the taps go straight to the
   * controls, as a language switch made elsewhere in the app reaches the page.
   */
  async chooseLanguageUnderSpinner(name: string): Promise<void> {
    await this.languageFlag.dispatchEvent('click');
    const sheet = this.page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name }).dispatchEvent('click');
    await sheet.waitFor({ state: 'detached' });
  }
}
