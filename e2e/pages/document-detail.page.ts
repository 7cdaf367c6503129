/*
 * Drives the document page and the drawing pad, partly through the screen and partly through the
 * doubles the app exposes on `window.testing`. Taps and drawing use locators and the mouse, while
 * SDK events, saved files and opened addresses go through `page.evaluate`. The pad has its own
 * class because its modal is looked up from the page, not from the document screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * The part of `window.testing` used here. It is only a cast, so a change in the doubles shows up
 * when a test runs, not when it compiles.
 */
type Testing = {
  testing: {
    signingSdk: {
      fire(event: string, payload?: unknown): boolean;
      loads(): { pdf: string; inputs: Record<string, string> }[];
      registered(): string[];
    };
    fileSaver: { saves(): { url: string; fileName: string }[] };
    browser: { opens(): { url: string }[] };
  };
};

/** documents/document-detail: the preview, SIGN, the status, the terms box and SEND. */
export class DocumentDetailScreen {
  readonly root: Locator;
  readonly description: Locator;
  readonly signButton: Locator;
  readonly sendButton: Locator;
  readonly status: Locator;
  readonly terms: Locator;
  readonly signature: Locator;
  readonly downloadButton: Locator;
  readonly spinner: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('cvn-document-detail');
    this.description = this.root.locator('.doc-description');
    // Names match as case-insensitive substrings by default, so without `exact` this would also
    // find "Send signed document".
    this.signButton = this.root.getByRole('button', { name: 'SIGN', exact: true });
    this.sendButton = this.root.getByRole('button', { name: 'Send signed document' });
    this.status = this.root.locator('.doc-status');
    this.terms = this.root.locator('ion-checkbox.doc-terms');
    this.signature = this.root.locator('img.doc-signature');
    this.downloadButton = this.root.getByRole('button', { name: 'Download the document' });
    this.spinner = page.locator('.spinner-overlay');
  }

  async acceptTerms(): Promise<void> {
    await this.terms.click();
    // Waits for the checked state, so a caller can use SEND straight after without racing the tap.
    await expect(this.terms).toHaveClass(/checkbox-checked/);
  }

  /** The SDK double's record of the PDFs and field maps it was handed. */
  sdkLoads(): Promise<{ pdf: string; inputs: Record<string, string> }[]> {
    return this.page.evaluate(() => (window as unknown as Testing).testing.signingSdk.loads());
  }

  /** Reports an SDK event to the page once the signing has registered its listeners. */
  async sdkFire(event: string, payload?: unknown): Promise<void> {
    // `fire` is called again on each poll until it returns true, then no more. Event and payload
    // travel as one array because `evaluate` passes a single argument.
    await expect
      .poll(() =>
        this.page.evaluate(
          ([e, p]) => (window as unknown as Testing).testing.signingSdk.fire(e as string, p),
          [event, payload] as const,
        ),
      )
      .toBe(true);
  }

  saves(): Promise<{ url: string; fileName: string }[]> {
    return this.page.evaluate(() => (window as unknown as Testing).testing.fileSaver.saves());
  }

  browserOpens(): Promise<{ url: string }[]> {
    return this.page.evaluate(() => (window as unknown as Testing).testing.browser.opens());
  }
}

/** The drawing pad's modal. */
export class SignaturePadModal {
  readonly root: Locator;
  readonly canvas: Locator;
  readonly save: Locator;
  readonly cancel: Locator;
  readonly clear: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('ion-modal#signature-pad');
    this.canvas = this.root.locator('canvas.pad-canvas');
    this.save = this.root.getByRole('button', { name: 'Save' });
    this.cancel = this.root.getByRole('button', { name: 'Cancel' });
    this.clear = this.root.getByRole('button', { name: 'Clear the signature' });
  }

  /** Draws a zigzag across the pad with the mouse. */
  async draw(): Promise<void> {
    // An element that is not visible has no bounding box, so the pad must be showing before it is
    // measured.
    await expect(this.canvas).toBeVisible();
    const box = (await this.canvas.boundingBox())!;
    // Turns fractions of the pad into viewport coordinates, which the mouse expects. With a box at
    // x 20 and width 300, 0.1 gives 50.
    const at = (fx: number, fy: number) =>
      [box.x + box.width * fx, box.y + box.height * fy] as const;
    await this.page.mouse.move(...at(0.1, 0.6));
    await this.page.mouse.down();
    for (const [fx, fy] of [
      [0.25, 0.3],
      [0.4, 0.7],
      [0.55, 0.3],
      [0.7, 0.7],
      [0.9, 0.4],
    ] as const) {
      // Each stroke is sent as three moves, so the five strokes give the pad fifteen points
      // instead of five.
      await this.page.mouse.move(...at(fx, fy), { steps: 3 });
    }
    await this.page.mouse.up();
  }
}
