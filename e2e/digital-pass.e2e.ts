/*
 * Tests the digital pass screen: the carousel of linked passes, the QR code and clock, the details
 * of an active pass, and the sign-out after a refused refresh. The tests start from a stored demo
 * holder and reach the screen through its tile on home, which triggers a refresh request to the
 * demo API. Tests that need another answer queue it before opening the screen; the others use the
 * server's own.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { AlertDialog } from './pages/alert';
import { DigitalPassScreen } from './pages/digital-pass.page';
import { HomeScreen } from './pages/home.page';
import { expect, test } from './support/fixtures';
import type { DemoApi, StartSignedIn } from './support/fixtures';
import { demoHolder } from './support/holder';
import { visitedPaths } from './support/navigation';
import { readStore } from './support/storage';
import { REST } from './support/rest-paths';

const PASS_REFRESH = REST.passRefresh;

/** From home, with the demo holder stored, to the digital pass tile's screen. */
async function openPass(page: Page, startSignedIn: StartSignedIn): Promise<DigitalPassScreen> {
  await startSignedIn();
  await expect(page).toHaveURL(/\/home$/);
  await new HomeScreen(page).tile('Digital pass').click();
  await expect(page).toHaveURL(/\/digital-pass$/);
  return new DigitalPassScreen(page);
}

/** The demo pass as the refresh answers it, with `grouped` passes linked to it. */
async function refreshReply(demoApi: DemoApi, request: APIRequestContext, grouped: number) {
  const current = (await demoHolder(request)).AccreditationData;
  // Each partner is a copy of the demo pass with its own ids, barcodes and name. Two partners get
  // the ids 2000 and 2001 and the codes LINK0 and LINK1, and together with the pass itself make
  // three cards. Their own grouping is emptied so that a copy does not bring further linked passes
  // along.
  const partners = Array.from({ length: grouped }, (_, i) => ({
    ...current,
    Id: 2000 + i,
    BarCode: `LINK${i}`,
    BarCodeMain: `QTL-LINK-${i}`,
    Name: `Linked ${i}`,
    AccredGrouping: [],
  }));
  await demoApi.nextReply({
    path: PASS_REFRESH,
    match: 'prefix',
    status: 200,
    body: { ...current, AccredGrouping: partners, ResultCode: 0, ResultMessage: '' },
  });
}

test.describe('digital pass', () => {
  test('three passes show 1/3 with only Next, then move through the carousel', async ({
    page,
    request,
    demoApi,
    startSignedIn,
  }) => {
    await refreshReply(demoApi, request, 2);
    const pass = await openPass(page, startSignedIn);

    await expect(pass.cards).toHaveCount(3);
    await expect(pass.count).toHaveText('1/3');
    await expect(pass.next).toBeVisible();
    await expect(pass.previous).toHaveCount(0);

    await pass.next.click();
    await expect(pass.count).toHaveText('2/3');
    await expect(pass.previous).toBeVisible();
    await expect(pass.next).toBeVisible();

    await pass.next.click();
    await expect(pass.count).toHaveText('3/3');
    await expect(pass.next).toHaveCount(0);
    // The demo pass comes first and its partners follow in reply order, so the third card is the
    // second partner, LINK1.
    await expect(pass.activeCard.locator('.holder')).toContainText('LINK1');

    await pass.previous.click();
    await expect(pass.count).toHaveText('2/3');

    const refresh = await demoApi.requestsTo(PASS_REFRESH);
    // The full list is compared, so moving through the carousel must not send another refresh. The
    // path ends with the code DEMO1234 and, last, the demo event's id 42.
    expect(refresh.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${PASS_REFRESH}/DEMO1234/1/42`,
    ]);
  });

  test('the QR code holds the main barcode and is drawn once while the clock runs', async ({
    page,
    startSignedIn,
  }) => {
    const pass = await openPass(page, startSignedIn);
    const card = pass.activeCard;

    const { width, height, data } = await pass.qrPixels(card);
    expect(width).toBe(200);
    // jsQR wants the RGBA bytes as a clamped array, so the pixel data read in the page is
    // converted first. The decoded text is the main barcode, not the shorter code used to sign in.
    const decoded = jsQR(Uint8ClampedArray.from(data), width, height);
    expect(decoded?.data).toBe('QTL-1001-DEMO1234');

    const clock = pass.clock(card);
    const before = await clock.textContent();
    expect(before).toMatch(/\d{1,2}:\d{2}:\d{2}/);
    // The clock shows seconds, so its text has to change within little more than one second.
    await expect(clock).not.toHaveText(before!, { timeout: 1_100 });

    // Ticks rewrite the clock text only: the canvas is still the one first drawn.
    const canvas = await card.locator('qrcode canvas').elementHandle();
    await page.waitForTimeout(2_100);
    expect(await canvas!.evaluate((el) => el.isConnected)).toBe(true);
    await expect(card.locator('qrcode canvas')).toHaveCount(1);
  });

  test('shows the pass state, zone, frame and holder of an active pass', async ({
    page,
    startSignedIn,
  }) => {
    const pass = await openPass(page, startSignedIn);
    const card = pass.activeCard;
    await expect(card.locator('.status-line').first()).toHaveText(/Validation:\s*Complete/);
    await expect(card.locator('.status-line').nth(1)).toHaveText(/You are in:\s*Paddock/);
    await expect(card.locator('.moving-frame')).toBeVisible();
    await expect(card.locator('.pass-title')).toHaveText('Velmora Grand Prix');
    await expect(card.locator('.pass-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(card.locator('.accessory-label')).toHaveText('VIP');
    await expect(card.locator('.holder-row')).toContainText(['Alex Demo', 'Velmora Racing Team']);
    await expect(card.locator('.pass-body')).toHaveCSS('background-image', /pass-active\.svg/);
  });

  // An empty message from the server falls back to 'Unknown error'; any other is shown as it came.
  for (const [message, shown] of [
    ['', 'Unknown error'],
    ['This pass was cancelled.', 'This pass was cancelled.'],
  ]) {
    test(`a refusal${message ? ' with a message' : ''} shows its alert and signs out`, async ({
      page,
      demoApi,
      startSignedIn,
    }) => {
      await demoApi.nextReply({
        path: PASS_REFRESH,
        match: 'prefix',
        status: 200,
        body: { ResultCode: 3, ResultMessage: message },
      });
      await openPass(page, startSignedIn);

      const alert = new AlertDialog(page);
      await expect(alert.header).toHaveText('Something went wrong');
      await expect(alert.message).toHaveText(shown);
      // Recording starts before the tap because the sign-in screen is passed through at once, and
      // a check of the current address could miss it.
      const visited = visitedPaths(page);
      await alert.tap('Accept');
      // The sign-in screen, with no way of signing in chosen, hands over to the welcome screen.
      await expect(page).toHaveURL(/\/auth\/welcome$/);
      expect(visited).toContain('/auth/login');
      expect(await readStore(page, 'loggedUser_QTL')).toBeNull();
    });
  }
});
