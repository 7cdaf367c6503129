/*
 * Drives the directions map end to end, from the home tile to either a drawn map or an error
 * alert. The first suite scripts the doubles that the page exposes under window.testing, opens the
 * map and reads back what the maps double recorded. The second runs against the production build,
 * where the browser's own geolocation call is wrapped to log requests and answers. In both, the
 * position source has to be prepared before the tile is tapped, because opening the map triggers
 * the request.
 */
import type { Page } from '@playwright/test';
import { AlertDialog } from './pages/alert';
import { HomeScreen } from './pages/home.page';
import { expect, test } from './support/fixtures';
import type { DemoApi, StartSignedIn } from './support/fixtures';
import { demoHolder } from './support/holder';
import { REST } from './support/rest-paths';

// The seeded venue of event 42, and a phone in the city.
const VENUE = { latitude: 41.5696, longitude: 2.2577 };
const PHONE = { latitude: 41.3874, longitude: 2.1686 };

/**
 * Plain data copied out of the page, so a record is a snapshot and has to be read again to see
 * later changes. A null field means that step has not happened: routeRequest set with drawnRoute
 * null is a route that was asked for but not drawn.
 */
interface MapsRecord {
  loads: number;
  center: typeof VENUE | null;
  zoom: number | null;
  markers: { position: typeof VENUE; title: string }[];
  routeRequest: { origin: typeof VENUE; destination: typeof VENUE } | null;
  drawnRoute: { strokeColor: string } | null;
}
type Doubles = {
  testing: {
    geolocation: { script(next: unknown): void; requests(): number[] };
    maps: { failLoad(fail?: boolean): void; routeStatus(s: string): void; record(): MapsRecord };
  };
};
/**
 * The callbacks run inside the browser and cannot see variables of the test, which is why next and
 * status travel as the second argument of evaluate.
 */
const testing = (page: Page) => ({
  position: (next: unknown) =>
    page.evaluate((n) => (window as unknown as Doubles).testing.geolocation.script(n), next),
  positionRequests: () =>
    page.evaluate(() => (window as unknown as Doubles).testing.geolocation.requests()),
  failLoad: () => page.evaluate(() => (window as unknown as Doubles).testing.maps.failLoad()),
  routeStatus: (status: string) =>
    page.evaluate((s) => (window as unknown as Doubles).testing.maps.routeStatus(s), status),
  record: () => page.evaluate(() => (window as unknown as Doubles).testing.maps.record()),
});

/** Home with the map tile on, for the demo holder or the one given. */
async function openHome(
  page: Page,
  startSignedIn: StartSignedIn,
  demoApi: DemoApi,
  event: Record<string, unknown> = {},
): Promise<HomeScreen> {
  const holder = await demoHolder(page.request);
  // The event override is spread last, so it wins over the seeded values and leaves the other
  // event fields alone. With Latitude 123 and Longitude 2 just those two change; the default empty
  // object changes nothing.
  holder.AccreditationData = {
    ...holder.AccreditationData,
    EventData: { ...(holder.AccreditationData['EventData'] as object), ...event },
  };
  // Queued before sign-in so that it is already waiting when the app asks for its dashboard.
  await demoApi.nextReply({
    path: REST.dashboard,
    match: 'prefix',
    status: 200,
    body: { EventDashboardActive: true, HowToGetActive: true },
  });
  await startSignedIn({ holder });
  await expect(page).toHaveURL(/\/home$/);
  const home = new HomeScreen(page);
  await home.showSegment('Event');
  return home;
}

async function openMap(home: HomeScreen, page: Page): Promise<void> {
  await home.tile('How to get there').click();
  await expect(page).toHaveURL(/\/map$/);
}

test.describe('directions map', () => {
  test('with a position and a route: centred on the phone at zoom 15, two markers, the route in red', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    const home = await openHome(page, startSignedIn, demoApi);
    await testing(page).position({ kind: 'position', ...PHONE });
    await openMap(home, page);

    // Drawing the route comes after the position and the route answer, so waiting for it lets the
    // plain checks below read a finished record.
    await expect
      .poll(async () => (await testing(page).record()).drawnRoute)
      .toEqual({
        strokeColor: 'red',
      });
    const record = await testing(page).record();
    expect(record.center).toEqual(PHONE);
    expect(record.zoom).toBe(15);
    expect(record.markers).toEqual([
      { position: PHONE, title: 'Hello World!' },
      { position: VENUE, title: 'Hello World!' },
    ]);
    expect(record.routeRequest).toEqual({ origin: PHONE, destination: VENUE });
    // A single entry means one request; 10_000 is the timeout in milliseconds, the same value the
    // production suite sees in the browser call's options.
    expect(await testing(page).positionRequests()).toEqual([10_000]);
    await expect(page.locator('cvn-map cvn-header')).toContainText('How to get there');
    await expect(page.locator('.spinner-overlay')).toHaveCount(0);
  });

  test('with a position and no route: both markers stay and the map shows the venue', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    const home = await openHome(page, startSignedIn, demoApi);
    await testing(page).position({ kind: 'position', ...PHONE });
    await testing(page).routeStatus('ZERO_RESULTS');
    await openMap(home, page);

    // A position was available here, and with a route the map would centre on the phone, so
    // polling for the venue waits for the no-route outcome.
    await expect.poll(async () => (await testing(page).record()).center).toEqual(VENUE);
    const record = await testing(page).record();
    expect(record.markers).toHaveLength(2);
    expect(record.routeRequest).not.toBeNull();
    expect(record.drawnRoute).toBeNull();
  });

  test('with the position refused: one marker on the venue, centred there, and no route asked for', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    const home = await openHome(page, startSignedIn, demoApi);
    await testing(page).position({ kind: 'refused' });
    await openMap(home, page);

    await expect
      .poll(async () => (await testing(page).record()).markers)
      .toEqual([{ position: VENUE, title: 'Hello World!' }]);
    const record = await testing(page).record();
    expect(record.center).toEqual(VENUE);
    expect(record.routeRequest).toBeNull();
    await expect(page.locator('.spinner-overlay')).toHaveCount(0);
  });

  // Each row breaks one thing. Latitude 123 lies outside the range of -90 to 90, and the last row
  // keeps the seeded venue but makes the maps service fail.
  for (const [label, event, failLoad] of [
    ['a venue without coordinates', { Latitude: null, Longitude: null }, false],
    ['a venue off the globe', { Latitude: 123, Longitude: 2 }, false],
    ['a maps service that does not load', {}, true],
  ] as const) {
    test(`${label} gives the error alert, then home`, async ({ page, startSignedIn, demoApi }) => {
      const home = await openHome(page, startSignedIn, demoApi, event);
      await testing(page).position({ kind: 'position', ...PHONE });
      if (failLoad) await testing(page).failLoad();
      await openMap(home, page);

      const alert = new AlertDialog(page);
      await expect(alert.header).toHaveText('Something went wrong');
      await expect(page.locator('.spinner-overlay')).toHaveCount(0);
      await alert.tap('Accept');
      await expect(page).toHaveURL(/\/home$/);
      const record = await testing(page).record();
      expect(record.markers).toEqual([]);
      // Bad coordinates are caught before the maps service is loaded, giving 0 loads; the failing
      // service is tried once, giving 1.
      expect(record.loads).toBe(failLoad ? 1 : 0);
    });
  }
});

// The production build asks the browser itself: what the browser was asked, and what it answered.
interface PositionAsk {
  timeout?: number;
  answer?: { latitude: number; longitude: number } | { errorCode: number };
}
type Watched = { positionAsks: PositionAsk[] };

/**
 * Init scripts run in documents loaded after this call, before the page's own scripts, so it has
 * to come before sign-in opens the app.
 */
async function watchPositionAsks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const asks: PositionAsk[] = [];
    (window as unknown as Watched).positionAsks = asks;
    const geolocation = navigator.geolocation;
    // Keeps the native function before it is replaced, since the wrapper would otherwise call
    // itself, and binds it because it needs the geolocation object as its receiver.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (found, failed, options) => {
      const entry: PositionAsk = { timeout: options?.timeout };
      asks.push(entry);
      ask(
        (position) => {
          entry.answer = {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          };
          found(position);
        },
        (error) => {
          entry.answer = { errorCode: error.code };
          failed?.(error);
        },
        options,
      );
    };
  });
}

test.describe('directions map in the production build', () => {
  test.use({ app: 'production' });
  // The production build has one back end for all workers: these tests queue replies on it.
  test.describe.configure({ mode: 'serial' });

  // Code 1 is PERMISSION_DENIED in the Geolocation standard.
  for (const [label, granted, answer] of [
    ['with the position granted', true, PHONE],
    ['with the position refused', false, { errorCode: 1 }],
  ] as const) {
    test(`${label}: the browser is asked once, then the map or, without a maps key, its alert and home`, async ({
      page,
      context,
      startSignedIn,
      demoApi,
    }) => {
      await context.clearPermissions();
      if (granted) {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(PHONE);
      }
      await watchPositionAsks(page);
      await openMap(await openHome(page, startSignedIn, demoApi), page);

      // Waits for the answer as well as the request: an entry without its answer does not match,
      // and neither does a second entry.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as Watched).positionAsks))
        .toEqual([{ timeout: 10_000, answer }]);
      const alert = new AlertDialog(page);
      const map = page.locator('cvn-map .map-area .gm-style');
      await expect(alert.header.or(map)).toBeVisible();
      await expect(page.locator('.spinner-overlay')).toHaveCount(0);
      // Both endings are accepted: a visible map ends the test here, otherwise the alert has to
      // lead back to home.
      if (await map.isVisible()) return;
      await expect(alert.header).toHaveText('Something went wrong');
      await alert.tap('Accept');
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});
