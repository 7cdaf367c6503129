/*
 * Exercises the home screen from a stored sign-in: its tiles, its event picture band, failed
 * dashboard loads and the outside pages opened from it. Home asks for the dashboard as it opens,
 * so a test that needs a special first reply queues it before calling openHome. Results are read
 * from the screen, from the in-app browser's record in the page and from the requests the demo
 * server received. Tests about logged visits install a controllable clock before openHome, so that
 * dwell time and the wait for the next upload pass without real waiting.
 */
import type { Page } from '@playwright/test';
import { AlertDialog } from './pages/alert';
import { HomeScreen } from './pages/home.page';
import { LegalTextModal } from './pages/legal-text.modal';
import { WikiScreen } from './pages/wiki.page';
import { expect, test } from './support/fixtures';
import type { DemoApi, StartSignedIn } from './support/fixtures';
import { demoHolder } from './support/holder';
import { visitedPaths } from './support/navigation';
import { REST } from './support/rest-paths';

const DASHBOARD = REST.dashboard;
const ACTIONS_LOG = REST.actionsLog;

/** Starts the app with the demo holder stored, as a returning holder does, and waits for home. */
async function openHome(
  page: Page,
  startSignedIn: StartSignedIn,
  fields: Record<string, unknown> = {},
): Promise<HomeScreen> {
  // Tests pass single holder fields here, such as PartnerData: null or LoginType: 5, when the
  // behaviour under test depends on them.
  await startSignedIn({ fields });
  await expect(page).toHaveURL(/\/home$/);
  return new HomeScreen(page);
}

function dashboardReply(demoApi: DemoApi, body: Record<string, unknown>): Promise<void> {
  // The prefix match is needed because the app adds event and language to the path, as in /42/1.
  // One call covers one request; a later load gets the standard dashboard again.
  return demoApi.nextReply({ path: DASHBOARD, match: 'prefix', status: 200, body });
}

/** The entries of the one actions log upload the app makes from now on. */
async function onlyActionsUpload(demoApi: DemoApi): Promise<Record<string, unknown>[]> {
  // Waits for a count of exactly one, so a second upload fails the test instead of being ignored.
  // Callers clear the recorded requests first, which keeps earlier uploads out of the count.
  await expect.poll(async () => (await demoApi.requestsTo(ACTIONS_LOG)).length).toBe(1);
  const [upload] = await demoApi.requestsTo(ACTIONS_LOG);
  return upload!.body as Record<string, unknown>[];
}

type BrowserControl = { testing: { browser: { opens(): { url: string }[]; close(): void } } };
const browserOpens = (page: Page) =>
  page.evaluate(() => (window as unknown as BrowserControl).testing.browser.opens());
/**
 * Closes the in-app browser from the page's side, which ends the visit and lets the app work out
 * its dwell time.
 */
const closeBrowser = (page: Page) =>
  page.evaluate(() => (window as unknown as BrowserControl).testing.browser.close());

test.describe('home dashboard', () => {
  test('shows the enabled and dimmed tiles the dashboard asks for', async ({
    page,
    demoApi,
    startSignedIn,
  }) => {
    await dashboardReply(demoApi, {
      EventDashboardActive: true,
      DocumentsSigningActive: true,
      DigitalIDActive: false,
      OfficialProgrammeActive: true,
      AccreditationsAndAccessActive: false,
      MySurveysActive: true,
      LastNewsActive: false,
      RaceCalendarActive: true,
      // HowToGetActive left out: absent counts as off
      Instagram: 'https://example.com/velmora/instagram',
      Hashtag: '#VelmoraGP',
      HashtagUrl: 'https://example.com/tags/VelmoraGP',
    });
    const home = await openHome(page, startSignedIn);

    await expect(home.tiles).toHaveCount(5);
    // The second value of each pair is true for a dimmed tile: DigitalIDActive: false gives
    // ['Digital pass', true]. A dimmed tile keeps its place, which is why the count above is still
    // five.
    expect(await home.tileStates()).toEqual([
      ['Sign & add passes', false],
      ['Digital pass', true],
      ['This is Velmora', false],
      ['Official Programme', false],
      ['Notifications', false],
    ]);
    await expect(home.tile('Digital pass')).toHaveCSS('opacity', '0.4');
    await expect(home.tile('Sign & add passes')).toHaveCSS('opacity', '1');
    await expect(home.hashtag).toHaveText('#VelmoraGP');
    // The reply gives an address for Instagram alone, and a network without an address gets no
    // link.
    await expect(home.socialLinks).toHaveCount(1);
    await expect(home.social('Instagram')).toBeVisible();

    await home.showSegment('Event');
    await expect(home.tile('Event map')).toBeVisible();
    expect(await home.tileStates()).toEqual([
      ['Event map', true],
      ['Survey', false],
      ['Fan guide', true],
      ['Race schedule', false],
      ['How to get there', true],
      ['My Team', false],
    ]);

    // A dimmed tile ignores taps.
    await home.tile('Fan guide').click({ force: true });
    await expect(page).toHaveURL(/\/home$/);

    // One request in total shows that changing the segment does not load the dashboard again.
    const asked = await demoApi.requestsTo(DASHBOARD);
    expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${DASHBOARD}/42/1`]);
  });

  test('shows the event picture band with its date line and names', async ({
    page,
    request,
    startSignedIn,
  }) => {
    // The expected date line is worked out from the demo holder's own event, so the test does not
    // depend on particular days.
    const holder = await demoHolder(request);
    const event = holder.AccreditationData['EventData'] as Record<string, string>;
    const start = new Date(event['ActivityDateStart']);
    const end = new Date(event['ActivityDateEnd']);
    const month = (d: Date) => d.toLocaleString('en-GB', { month: 'long' });
    // The first month is named only when it differs from the last: 3 to 5 May reads "3 - 5 May",
    // while 30 May to 2 June reads "30 May - 2 June". The leading space is part of the value, so
    // the template below puts none before it.
    const startMonth = month(start) === month(end) ? '' : ` ${month(start)}`;

    const home = await openHome(page, startSignedIn);
    await expect(home.dateLine).toHaveText(
      `${start.getDate()}${startMonth} - ${end.getDate()} ${month(end)}`,
    );
    await expect(home.eventName).toHaveText('Velmora Grand Prix');
    await expect(home.root.locator('.event-picture')).toHaveAttribute(
      'src',
      /event-background\.svg$/,
    );
    await expect(home.legalRows).toHaveText(['View privacy policy', 'View pass waiver']);
    await expect(home.root.locator('.app-version')).toHaveText('v.2.13.2');
    await expect(home.root.getByRole('button', { name: 'Change event' })).toBeVisible();
  });

  test('"My Team" leads to the wallpapers for a holder without a partner', async ({
    page,
    startSignedIn,
  }) => {
    // The target of the tile depends on the partner, so the holder's partner is removed for this
    // test.
    const home = await openHome(page, startSignedIn, { PartnerData: null });
    await home.showSegment('Event');
    await home.tile('My Team').click();
    await expect(page).toHaveURL(/\/wallpapers$/);
  });

  // The demo holder has a partner, so "My Team" leads to the team's wiki.
  for (const [tile, segment, path] of [
    ['This is Velmora', 'Home', '/wiki/wiki-global-guide/feed'],
    ['My Team', 'Event', '/wiki/wiki-my-team/feed'],
  ] as const) {
    test(`"${tile}" opens its wiki, whose Back comes home`, async ({ page, startSignedIn }) => {
      const home = await openHome(page, startSignedIn);
      await home.showSegment(segment);
      await home.tile(tile).click();
      // The $ ties the path to the end of the address, so a page deeper inside the wiki would not
      // pass.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      const wiki = new WikiScreen(page);
      await expect(wiki.title).toHaveText(tile);
      await wiki.back.click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(home.tile(tile)).toBeVisible();
    });
  }

  // A code holder is sent to the sign-in screen, which without a chosen way of signing in
  // hands over to the welcome screen; an anonymous holder goes to the welcome screen directly.
  for (const [who, loginType, viaSignIn] of [
    ['a code holder', 1, true],
    ['an anonymous holder', 5, false],
  ] as const) {
    test(`a dashboard that is not active alerts and signs ${who} out`, async ({
      page,
      demoApi,
      startSignedIn,
    }) => {
      // One tile flag is left on to show that EventDashboardActive: false outweighs it, since no
      // tile may remain at the end.
      await dashboardReply(demoApi, { EventDashboardActive: false, DigitalIDActive: true });
      const home = await openHome(page, startSignedIn, { LoginType: loginType });

      const alert = new AlertDialog(page);
      await expect(alert.message).toHaveText(
        'The dashboard for this event is not yet enabled, try again later.',
      );
      await expect(alert.header).toHaveCount(0);
      // Recording starts before the tap because the sign-in screen is only passed through. Both
      // kinds of holder end on the welcome screen, so the final address cannot tell the two routes
      // apart.
      const visited = visitedPaths(page);
      await alert.tap('Accept');
      await expect(page).toHaveURL(/\/auth\/welcome$/);
      expect(visited.includes('/auth/login')).toBe(viaSignIn);
      await expect(home.tiles).toHaveCount(0);
    });
  }
});

test.describe('home after a failed dashboard load', () => {
  // A failed request, an error status and an answer that is no dashboard all leave a first
  // load with nothing: the page says so and Try again asks again.
  for (const [failure, reply] of [
    ['an error status', { status: 503, body: { Message: 'Unavailable' } }],
    [
      'an answer that is not JSON',
      { status: 200, raw: '<html>gateway</html>', contentType: 'text/html' },
    ],
    ['an answer that is no dashboard', { status: 200, body: ['not', 'a', 'dashboard'] }],
  ] as const) {
    test(`a first load with ${failure} shows a message, and Try again shows the tiles`, async ({
      page,
      demoApi,
      startSignedIn,
    }) => {
      // The reply's fields are spread in as they stand: raw carries text that is not JSON, while
      // body is sent as JSON. The array case arrives as valid JSON with status 200, so only its
      // shape tells that it is no dashboard.
      await demoApi.nextReply({ path: DASHBOARD, match: 'prefix', ...reply });
      const home = await openHome(page, startSignedIn);

      const message = home.root.getByRole('alert');
      // A pattern may match part of the alert's text, whereas a plain string would have to equal
      // all of it.
      await expect(message).toHaveText(
        /The dashboard could not be loaded\. Check your connection and try again\./,
      );
      await expect(home.tiles).toHaveCount(0);
      const retry = home.root.getByRole('button', { name: 'Try again' });
      const box = (await retry.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.width).toBeGreaterThanOrEqual(44);

      // The queued failure was used up by the first load, so this request gets the standard
      // dashboard.
      await retry.click();
      await expect(home.tile('Sign & add passes')).toBeVisible();
      await expect(message).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
      // The failed load and the tap make two, so the app did not repeat the request by itself.
      expect(await demoApi.requestsTo(DASHBOARD)).toHaveLength(2);
    });
  }

  test('a failed reload after a good load keeps the tiles and shows no message', async ({
    page,
    demoApi,
    startSignedIn,
  }) => {
    const home = await openHome(page, startSignedIn);
    await expect(home.tile('Sign & add passes')).toBeVisible();
    // Queued only once the tiles are visible; any earlier, the failure would hit the first load
    // instead of the reload.
    await demoApi.nextReply({ path: DASHBOARD, match: 'prefix', status: 500, body: {} });

    // Each return to home reloads the dashboard.
    await home.tile('This is Velmora').click();
    await new WikiScreen(page).back.click();
    await expect(page).toHaveURL(/\/home$/);
    // The second request shows that the reload has started and the missing spinner that it is
    // over. Without both waits the tiles could be checked before the failure reached the app.
    await expect.poll(async () => (await demoApi.requestsTo(DASHBOARD)).length).toBe(2);
    await expect(page.locator('.spinner-overlay')).toHaveCount(0);

    await expect(home.tile('Sign & add passes')).toBeVisible();
    await expect(home.root.getByRole('alert')).toHaveCount(0);
    await expect(home.root.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});

test.describe('outside pages from home', () => {
  test('opening Instagram and closing it logs the visit with its dwell time in the next upload', async ({
    page,
    demoApi,
    startSignedIn,
  }) => {
    // The clock must be installed before the app starts, so that the app's timers and times are
    // taken from it.
    await page.clock.install();
    const home = await openHome(page, startSignedIn);
    await home.social('Instagram').click();
    await expect
      .poll(() => browserOpens(page))
      .toEqual([
        { url: 'https://example.com/velmora/instagram', toolbarColor: expect.any(String) },
      ]);

    await page.clock.runFor(7_000);
    await closeBrowser(page);
    // Forgets the requests made so far, so that the upload awaited below is the only one counted.
    await demoApi.clearRequests();
    // A jump, not a run: running the clock on would also run out the upload's own time-out.
    await page.clock.fastForward(61_000);

    const entries = await onlyActionsUpload(demoApi);
    // One upload carries both entries in order, the opening and then the closing of the same page,
    // each with the holder's accreditation id.
    expect(entries.map((e) => [e['Page'], e['Action'], e['AccredId']])).toEqual([
      [15, 1, 1001],
      [15, 2, 1001],
    ]);
    // Dwell time is in seconds: the 7,000 ms run while the browser was open give at least 7. The
    // upper bound leaves room for real time, because an installed clock also keeps running between
    // the steps.
    const dwell = entries[1]!['DwellTime'] as number;
    expect(dwell).toBeGreaterThanOrEqual(7);
    expect(dwell).toBeLessThan(9);
    // Object.keys follows the order in which the fields arrived, so this fixes their order as well
    // as their names.
    expect(Object.keys(entries[1]!)).toEqual([
      'Page',
      'ActionDatetime',
      'Action',
      'AccredId',
      'DwellTime',
    ]);
  });

  test('reading the privacy policy logs the visit with its dwell time', async ({
    page,
    demoApi,
    startSignedIn,
  }) => {
    await page.clock.install();
    const home = await openHome(page, startSignedIn);
    await home.legalRows.filter({ hasText: 'View privacy policy' }).click();
    const modal = new LegalTextModal(page);
    await expect(modal.root).toContainText('Terms of use');
    // Opened from home, the policy is there to be read, so it offers no accept button.
    await expect(modal.root.locator('ion-button.policy-accept')).toHaveCount(0);
    await page.clock.runFor(4_000);
    await modal.close();
    await demoApi.clearRequests();
    // A jump, not a run: running the clock on would also run out the upload's own time-out.
    await page.clock.fastForward(61_000);

    const entries = await onlyActionsUpload(demoApi);
    expect(entries.map((e) => [e['Page'], e['Action']])).toEqual([
      [19, 1],
      [19, 2],
    ]);
    expect(entries[1]!['DwellTime']).toBeGreaterThanOrEqual(4);
  });

  test('a link without a web address opens nothing and logs nothing', async ({
    page,
    demoApi,
    startSignedIn,
  }) => {
    // Both controls have an address and can be tapped, but neither address is a web address, so
    // the taps must have no effect.
    await dashboardReply(demoApi, {
      EventDashboardActive: true,
      Facebook: 'javascript:alert(document.domain)',
      Hashtag: '#VelmoraGP',
      HashtagUrl: 'intent://open#Intent;end',
    });
    await page.clock.install();
    const home = await openHome(page, startSignedIn);
    await home.social('Facebook').click();
    await home.hashtag.click();
    await demoApi.clearRequests();
    // In the tests above, a jump of 61 seconds is enough to bring an upload. Running the same span
    // fires the timers due within it, so a logged visit would show up here.
    await page.clock.runFor(61_000);

    expect(await browserOpens(page)).toEqual([]);
    expect(await demoApi.requestsTo(ACTIONS_LOG)).toEqual([]);
    await expect(page).toHaveURL(/\/home$/);
  });
});
