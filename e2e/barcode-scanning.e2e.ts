/*
 * Drives the barcode scanner of the code sign-in screen through a control object that the page
 * exposes as window.testing.barcodeScanner. A test opens the sign-in, may prime a refused start,
 * taps the scan button and then feeds in codes with corner points measured from the square on
 * screen. The results are read back from the modal, the code field and the scanner's own running
 * state. Helpers that touch the scanner run inside the page, so their arguments and results must
 * be serialisable.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

type Corners = [number, number][];

interface ScannerControls {
  emit(displayValue: string, cornerPoints?: Corners): number;
  isScanning(): boolean;
  failNextStart(message?: string): void;
}

// A browser has no hardware back button, so Ionic only listens for its event when told to
// through its URL configuration, as it does by itself inside the phone shell.
const APP = '/?ionic:hardwareBackButton=true';

const modal = (page: Page) => page.locator('cvn-mlkit-barcode-scanning-modal');
const codeField = (page: Page) => page.locator('ion-input').first();

type WithScanner = { testing: { barcodeScanner: ScannerControls } };

const emit = (page: Page, displayValue: string, corners: Corners) =>
  page.evaluate(
    ([value, points]) =>
      (window as unknown as WithScanner).testing.barcodeScanner.emit(value, points),
    [displayValue, corners] as const,
  );
const isScanning = (page: Page) =>
  page.evaluate(() => (window as unknown as WithScanner).testing.barcodeScanner.isScanning());
const refuseNextStart = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as WithScanner).testing.barcodeScanner.failNextStart(
      'Camera permission denied',
    ),
  );

/** The on-screen square in physical pixels, shrunk by `inset` on every side. */
async function squareCorners(page: Page, inset: number): Promise<Corners> {
  // The rectangle comes in CSS pixels, so each edge is multiplied by the pixel ratio before the
  // inset is applied. With a left edge of 50, a ratio of 2 and an inset of 10, the left corners
  // get x = 50 * 2 + 10 = 110. The corners run clockwise from the top left.
  return page.evaluate((by) => {
    const rect = document.querySelector('.scanning-square')!.getBoundingClientRect();
    const ratio = window.devicePixelRatio;
    const [l, t, r, b] = [rect.left, rect.top, rect.right, rect.bottom].map((v) => v * ratio);
    return [
      [l + by, t + by],
      [r - by, t + by],
      [r - by, b - by],
      [l + by, b - by],
    ] as [number, number][];
  }, inset);
}

async function openCodeSignIn(page: Page): Promise<void> {
  await page.goto(APP);
  await expect(page).toHaveURL(/\/auth\/welcome$/);
  await page.getByText('GUEST / ONE EVENT PASS').click();
  await expect(page).toHaveURL(/\/auth\/login$/);
}

async function startScan(page: Page): Promise<void> {
  await page.getByRole('button', { name: /scan/i }).first().click();
  await expect(modal(page)).toBeVisible();
  await expect(modal(page).locator('ion-title')).toHaveText('Scanning');
  // A visible modal does not yet prove that the scanner has started, so this waits for the
  // scanner's own state before a test emits a code.
  await expect.poll(() => isScanning(page)).toBe(true);
}

test.describe('barcode scanning', () => {
  test('takes a code inside the square, ignores one a pixel outside, and stops the camera', async ({
    page,
  }) => {
    await openCodeSignIn(page);
    await startScan(page);

    const outside = await squareCorners(page, 10);
    outside[0][0] -= 11; // the top-left corner one pixel left of the square
    await emit(page, 'OUTSIDE1', outside);
    // That nothing happens cannot be polled for. The pause gives a wrongly accepted code time to
    // close the modal before the checks below.
    await page.waitForTimeout(300);
    await expect(modal(page)).toBeVisible();
    expect(await isScanning(page)).toBe(true);

    const inside = await squareCorners(page, 10);
    await emit(page, 'DEMO1234', inside);

    await expect(modal(page)).toHaveCount(0);
    await expect(codeField(page)).toHaveJSProperty('value', 'DEMO1234');
    expect(await isScanning(page)).toBe(false);
    expect(
      await page.evaluate(() => document.body.classList.contains('barcode-scanning-active')),
    ).toBe(false);
  });

  test('a refused camera closes the scanner with a translated alert', async ({ page }) => {
    await openCodeSignIn(page);
    // The refusal applies to the next start, so it has to be set before the scan button is tapped.
    await refuseNextStart(page);
    await page.getByRole('button', { name: /scan/i }).first().click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Camera unavailable');
    await expect(alert).toContainText('The camera could not be started');
    await expect(modal(page)).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('the hardware back button during a scan only stops it, without a code', async ({ page }) => {
    await openCodeSignIn(page);
    await startScan(page);

    // The app reacts to this event because APP switched the listener on through its query; with a
    // plain address the modal would stay open.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

    await expect(modal(page)).toHaveCount(0);
    expect(await isScanning(page)).toBe(false);
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(codeField(page)).toHaveJSProperty('value', '');
  });
});
