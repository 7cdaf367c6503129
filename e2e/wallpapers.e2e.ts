/*
 * Checks the partner wallpapers for a visitor who has not signed in: the list, its search and
 * empty states, the gallery with its download, and the action log that is uploaded afterwards.
 * `openWallpapers` starts the app and goes to the page, so a reply for the partner list has to be
 * queued before it. Addresses the app opened are read from a browser double inside the page, and
 * log entries from the request that reached the demo back end.
 */
import type { Page } from '@playwright/test';
import { GalleryModal, WallpapersScreen } from './pages/wallpapers.page';
import { expect, test } from './support/fixtures';
import type { DemoApi } from './support/fixtures';
import { navigateInApp } from './support/navigation';
import { REST } from './support/rest-paths';

const PARTNERS = REST.partnersWithWallpapers;
const ACTIONS_LOG = REST.actionsLog;

type BrowserControl = { testing: { browser: { opens(): { url: string }[] } } };
/**
 * Returns the recorded entries whole, so a comparison has to allow for `toolbarColor` too, which
 * the type does not name.
 */
const browserOpens = (page: Page) =>
  page.evaluate(() => (window as unknown as BrowserControl).testing.browser.opens());

/** The wallpapers page as a visitor reaches it: nobody signed in. */
async function openWallpapers(page: Page): Promise<WallpapersScreen> {
  await page.goto('/');
  // The start ends in a redirect to the welcome page. Waiting for it keeps that redirect from
  // coming after the move to the wallpapers.
  await expect(page).toHaveURL(/\/auth\/welcome$/);
  await navigateInApp(page, '/wallpapers');
  await expect(page).toHaveURL(/\/wallpapers$/);
  return new WallpapersScreen(page);
}

function partnersReply(demoApi: DemoApi, status: number, body?: unknown): Promise<void> {
  return demoApi.nextReply({ path: PARTNERS, status, body });
}

test.describe('partner wallpapers', () => {
  test('opens without a signed-in holder and lists the partners that have wallpapers', async ({
    page,
  }) => {
    const wallpapers = await openWallpapers(page);
    await expect(wallpapers.root.locator('cvn-header')).toContainText('My Team');
    await expect(wallpapers.rows).toHaveCount(3);
    expect(await wallpapers.rowTexts()).toEqual([
      'Velmora Racing Team | 2 Wallpapers',
      'Team Green Racing | 1 Wallpapers',
      'Green Riders | 3 Wallpapers',
    ]);
    await expect(wallpapers.root).not.toContainText('Blue Motors');
  });

  test('the search keeps the partners with every word, and clearing it brings back the whole list', async ({
    page,
  }) => {
    const wallpapers = await openWallpapers(page);
    await expect(wallpapers.rows).toHaveCount(3);

    // Each word has to occur, in either case and in any order: "Team Green Racing" has both,
    // "Green Riders" lacks "team" and "Velmora Racing Team" lacks "green".
    await wallpapers.search.fill('GREEN team');
    await expect(wallpapers.rows).toHaveCount(1);
    expect(await wallpapers.rowTexts()).toEqual(['Team Green Racing | 1 Wallpapers']);

    // Spaces alone hold no word to look for, so they filter nothing.
    await wallpapers.search.fill('   ');
    await expect(wallpapers.rows).toHaveCount(3);

    await wallpapers.search.fill('no such team');
    await expect(wallpapers.empty).toBeVisible();

    await wallpapers.search.fill('');
    await expect(wallpapers.rows).toHaveCount(3);
    // Compares the names in sequence, so the list must also come back in its first order.
    expect((await wallpapers.rowTexts()).map((t) => t.split(' | ')[0])).toEqual([
      'Velmora Racing Team',
      'Team Green Racing',
      'Green Riders',
    ]);
  });

  // Three different replies have to end in the same empty state. The last one also holds a string
  // and a null, which the app must pass over without failing.
  for (const [label, status, body] of [
    ['a null reply', 200, null],
    ['a failed request', 500, { Message: 'down' }],
    ['partners none of which has wallpapers', 200, [{ Id: 1, Name: 'Blue Motors' }, 'x', null]],
  ] as const) {
    test(`${label} shows the no-wallpapers block and no placeholder rows`, async ({
      page,
      demoApi,
    }) => {
      await partnersReply(demoApi, status, body);
      const wallpapers = await openWallpapers(page);
      // The rendered text is compared, in which capitals made by a style count as capitals.
      await expect(wallpapers.empty).toHaveText('NO WALLPAPERS', { useInnerText: true });
      await expect(wallpapers.placeholders).toHaveCount(0);
      await expect(wallpapers.rows).toHaveCount(0);
    });
  }

  test('a row opens its gallery once, Next moves on, and a download is logged and opened', async ({
    page,
    demoApi,
  }) => {
    // Before the app starts, so the action log's upload timer runs on this clock.
    await page.clock.install();
    const wallpapers = await openWallpapers(page);
    await expect(wallpapers.rows).toHaveCount(3);

    await wallpapers.rows.first().click();
    // A second tap while the first gallery opens opens no second one.
    await wallpapers.rows
      .first()
      .click({ force: true, noWaitAfter: true })
      .catch(() => undefined);
    const gallery = new GalleryModal(page);
    await expect(gallery.title).toHaveText('Velmora Racing Team');
    await expect(gallery.position).toHaveText('1/2');
    await expect(gallery.previous).toHaveCount(0);
    // One gallery, whether the second tap reached the row or failed. That tap is forced past the
    // usual checks and its error dropped, because both outcomes are fine.
    await expect(page.locator('cvn-image-gallery')).toHaveCount(1);

    await gallery.next.click();
    // Fires the page's timers due within the next second, so that a slide change relying on them
    // can finish.
    await page.clock.runFor(1_000);
    await expect(gallery.position).toHaveText('2/2');
    await expect(gallery.next).toHaveCount(0);
    await expect(gallery.previous).toBeVisible();

    await gallery.download.click();
    // Only the end of the address is matched, so the host that serves the demo files does not
    // matter.
    await expect
      .poll(() => browserOpens(page))
      .toEqual([
        {
          url: expect.stringMatching(/\/demo-files\/wallpaper-2\.png$/),
          toolbarColor: expect.any(String),
        },
      ]);

    await gallery.back.click();
    await page.clock.runFor(1_000);
    await expect(gallery.root).toHaveCount(0);

    // Leaves only requests made after this point, so the upload set off by the jump in time is the
    // one counted.
    await demoApi.clearRequests();
    // A jump, not a run: running the clock on would also run out the upload's own time-out.
    await page.clock.fastForward(61_000);
    await expect.poll(async () => (await demoApi.requestsTo(ACTIONS_LOG)).length).toBe(1);
    const [upload] = await demoApi.requestsTo(ACTIONS_LOG);
    const entries = upload!.body as Record<string, unknown>[];
    // The upload is one batch in the order of the steps. [2, 3, 7, 72] is the download: gallery
    // page 2, action 3, partner 7 and wallpaper 72. A field an entry does not have reads as
    // undefined.
    expect(entries.map((e) => [e['Page'], e['Action'], e['PartnerId'], e['WallPaperId']])).toEqual([
      [1, 1, undefined, undefined],
      [2, 1, 7, undefined],
      [2, 3, 7, 72],
      [2, 2, 7, undefined],
    ]);
    // Without a signed-in holder the entries carry 0 in place of a pass number.
    expect(entries.every((e) => e['AccredId'] === 0)).toBe(true);
  });
});

test('a wallpaper whose address is no web page opens nothing', async ({ page, demoApi }) => {
  // The partner is listed and the gallery opens at 1/1 even with such an address; it is the
  // download that has to come to nothing.
  await partnersReply(demoApi, 200, [
    { Id: 5, Name: 'Script Team', WallPapers: [{ Id: 51, ImageURL: 'javascript:alert(1)' }] },
  ]);
  const wallpapers = await openWallpapers(page);
  await wallpapers.rows.first().click();
  const gallery = new GalleryModal(page);
  await expect(gallery.position).toHaveText('1/1');
  await gallery.download.click();
  // The gallery is still there after the tap, so the address was turned down without closing it.
  await expect(gallery.root).toBeVisible();
  expect(await browserOpens(page)).toEqual([]);
});
