/*
 * Runs a signed-in holder from home into the programme page and checks three outcomes: the framed
 * page is shown, an unusable reply leads back home, and a late reply changes nothing. Each test
 * starts through `openHome`, which ends only once the tile is enabled, so the tap that follows can
 * take effect. Replies are queued or held before that tap, because the tap leads to the dashboard
 * request.
 */
import type { Page } from '@playwright/test';
import { HomeScreen } from './pages/home.page';
import { OfficialProgrammeScreen } from './pages/official-programme.page';
import { expect, test } from './support/fixtures';
import type { StartSignedIn } from './support/fixtures';
import { holdFirst } from './support/held-request';
import { visitedPaths } from './support/navigation';
import { REST } from './support/rest-paths';

const DASHBOARD = REST.dashboard;

/** Starts signed in as the demo holder, on home. */
async function openHome(page: Page, startSignedIn: StartSignedIn): Promise<HomeScreen> {
  await startSignedIn();
  await expect(page).toHaveURL(/\/home$/);
  const home = new HomeScreen(page);
  await expect(home.tile('Official Programme')).toBeEnabled();
  return home;
}

test.describe('official programme', () => {
  test('shows the programme page in a sandboxed frame under the header', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    const home = await openHome(page, startSignedIn);
    // Drops the requests recorded while home was opening, so the exact list compared at the end
    // holds only what the tap caused.
    await demoApi.clearRequests();
    await home.tile('Official Programme').click();
    await expect(page).toHaveURL(/\/official-programme$/);

    const programme = new OfficialProgrammeScreen(page);
    await expect(programme.title).toHaveText('Official Programme');
    await expect(programme.content.getByRole('heading')).toHaveText(
      'Velmora Grand Prix: official programme',
    );
    await expect(programme.frame).toHaveAttribute('title', 'Official Programme');
    // Sorted, so the order of the tokens in the attribute does not matter; an extra or missing
    // token still fails the comparison.
    const sandbox = (await programme.frame.getAttribute('sandbox'))!.split(' ').sort();
    expect(sandbox).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
    // The frame fills the content under the header.
    const frame = (await programme.frame.boundingBox())!;
    expect(Math.round(frame.width)).toBe(390);
    // Top plus height gives the bottom edge: a frame at y 60 with height 784 ends at 844 and
    // passes.
    expect(frame.y + frame.height).toBeGreaterThan(840);

    const asked = await demoApi.requestsTo(DASHBOARD);
    expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${DASHBOARD}/42/1`]);
  });

  for (const [what, status, body] of [
    [
      'an address that is not a web address',
      200,
      { ResultCode: 0, OfficialProgrammeURL: 'javascript:alert(1)' },
    ],
    ['no address', 200, { ResultCode: 0 }],
    [
      'a refusing ResultCode',
      200,
      { ResultCode: 4, OfficialProgrammeURL: 'https://events.example/p' },
    ],
    ['a failed request', 500, { Message: 'boom' }],
  ] as const) {
    test(`${what} goes back home without a message`, async ({ page, startSignedIn, demoApi }) => {
      const home = await openHome(page, startSignedIn);
      // Matched by prefix because the requested path goes on after `DASHBOARD`, as in `/42/1`.
      await demoApi.nextReply({ path: DASHBOARD, match: 'prefix', status, body });
      const paths = visitedPaths(page);
      await home.tile('Official Programme').click();

      // The URL alone would prove little, since the test starts on `/home` and would pass before
      // the tap had any effect. The recorded pair shows that the page was opened and then left.
      await expect.poll(() => paths).toEqual(['/official-programme', '/home']);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('.spinner-overlay')).toHaveCount(0);
      await expect(page.locator('iframe.programme-frame')).toHaveCount(0);
    });
  }

  test('a reply that comes after the holder has gone back does not navigate', async ({
    page,
    startSignedIn,
  }) => {
    const home = await openHome(page, startSignedIn);
    const dashboard = await holdFirst(page, `**${DASHBOARD}/**`);
    await home.tile('Official Programme').click();
    // Going back must happen while the reply is still outstanding, so wait until the request has
    // been made.
    await dashboard.seen;

    // The back control, under the spinner, as the hardware back button would press it.
    await new OfficialProgrammeScreen(page).back.dispatchEvent('click');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.spinner-overlay')).toHaveCount(0);
    // Moves on to a third page, because a stray navigation to home could not be told apart while
    // home is already showing.
    await home.tile('Digital pass').click();
    await expect(page).toHaveURL(/\/digital-pass$/);

    // A reply without an address would send a shown page home.
    const paths = visitedPaths(page);
    await dashboard.release({ ResultCode: 0 });
    // No event marks a navigation that does not happen. Without this pause the empty list would be
    // compared before a late one could show up.
    await page.waitForTimeout(500);
    expect(paths).toEqual([]);
    await expect(page).toHaveURL(/\/digital-pass$/);
  });
});
