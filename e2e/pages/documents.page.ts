/*
 * Drives the documents list: linking a pass by code or scan, switching segments, and downloading
 * or uploading through the action sheet. What the browser or device would handle, such as the file
 * picker, the camera and saved files, is reached through the doubles on `window.testing`. A
 * document is found by its exact title, through the pattern built in `titleSpan`. The methods that
 * read the doubles or the titles answer for the moment of the call, so a test that expects a
 * change has to poll them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Only the members called from here need to match the doubles; the cast is not checked at run
 * time.
 */
type Testing = {
  testing: {
    filePicker: {
      choose(file: { name: string; type: string; base64: string }): void;
      cancel(): void;
      isOpen(): boolean;
      picks(): number;
    };
    fileSaver: { saves(): { url: string; fileName: string }[] };
    browser: { opens(): { url: string }[] };
    barcodeScanner: { emit(displayValue: string): number; isScanning(): boolean };
  };
};

/** documents/documents-list: the code form, the two segments and their cards. */
export class DocumentsScreen {
  readonly root: Locator;
  readonly codeField: Locator;
  readonly addButton: Locator;
  readonly scanButton: Locator;
  readonly syncButton: Locator;
  readonly cards: Locator;
  readonly noDocuments: Locator;
  readonly spinner: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('cvn-documents-list');
    this.codeField = this.root.locator('ion-input input');
    this.addButton = this.root.getByRole('button', { name: 'Link this pass' });
    this.scanButton = this.root.getByRole('button', { name: 'Scan the QR code of your pass' });
    // Accepts the label in either of two languages, so the button is still found after a language
    // switch.
    this.syncButton = this.root.getByRole('button', { name: /reload documents|recargar/i });
    this.cards = this.root.locator('cvn-document-card li.card');
    this.noDocuments = this.root.locator('cvn-document-card .no-documents');
    this.spinner = page.locator('.spinner-overlay');
  }

  async showSegment(label: 'FOR SIGNATURE' | 'UPLOADED'): Promise<void> {
    await this.root.locator('ion-segment-button', { hasText: label }).click();
  }

  /** The tappable block of the document with this title. */
  document(title: string): Locator {
    return this.root.locator('button.document').filter({ has: this.titleSpan(title) });
  }

  /**
   * Gives the whole list item, where `document` gives only the button inside a card that opens the
   * document.
   */
  card(title: string): Locator {
    return this.cards.filter({ has: this.titleSpan(title) });
  }

  private titleSpan(title: string): Locator {
    // Special characters are escaped, so "Form (A)" is searched as `Form \(A\)`. The anchors keep
    // "Pass" from also matching "Pass 2", while spaces around the title are allowed.
    const exact = new RegExp(`^\\s*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
    // Starts from the page, not from `root`: a locator given to `has` is searched inside each
    // candidate, and the list element is never found inside one of its own buttons.
    return this.page.locator('.document-title > span', { hasText: exact });
  }

  /** The download-or-upload sheet on top. */
  get sheet(): Locator {
    return this.page.locator('ion-action-sheet').last();
  }

  async chooseInSheet(button: 'Download document' | 'Upload document'): Promise<void> {
    const sheet = this.sheet;
    await sheet.getByRole('button', { name: button }).click();
    // The locator is resolved anew on each check, so this passes only when no action sheet is left
    // at all.
    await expect(sheet).toHaveCount(0);
  }

  /** The document titles shown, in order. */
  titles(): Promise<string[]> {
    // Does not wait for cards: a list that has not been drawn yet gives an empty array.
    return this.root
      .locator('.document-title > span')
      .evaluateAll((spans) => spans.map((s) => (s.textContent ?? '').trim()));
  }

  async enterCode(code: string): Promise<void> {
    await this.codeField.fill(code);
  }

  async link(code: string): Promise<void> {
    await this.enterCode(code);
    await this.addButton.click();
  }

  pickerOpen(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as Testing).testing.filePicker.isOpen());
  }

  chooseFile(file: { name: string; type: string; base64: string }): Promise<void> {
    return this.page.evaluate(
      (f) => (window as unknown as Testing).testing.filePicker.choose(f),
      file,
    );
  }

  cancelPick(): Promise<void> {
    return this.page.evaluate(() => (window as unknown as Testing).testing.filePicker.cancel());
  }

  saves(): Promise<{ url: string; fileName: string }[]> {
    return this.page.evaluate(() => (window as unknown as Testing).testing.fileSaver.saves());
  }

  browserOpens(): Promise<{ url: string }[]> {
    return this.page.evaluate(() => (window as unknown as Testing).testing.browser.opens());
  }

  /** A code read by the camera; gives how many scanning handlers got it. */
  scan(code: string): Promise<number> {
    // Emits once and does not wait for the scanner. Zero means that no handler took the code, so
    // the caller has to start scanning first.
    return this.page.evaluate(
      (value) => (window as unknown as Testing).testing.barcodeScanner.emit(value),
      code,
    );
  }

  isScanning(): Promise<boolean> {
    return this.page.evaluate(() =>
      (window as unknown as Testing).testing.barcodeScanner.isScanning(),
    );
  }
}
