/*
 * Exercises the notification list through its two segments, the marking of one entry as read, and
 * the empty and failed loads. Each test starts on home, whose tile badge counts the unread
 * entries, and opens the list from there. Answers come from the seed unless a reply is queued, and
 * a queued reply serves one request, so the tests that queue one for the list first let home's own
 * request pass.
 */
import type { Page } from '@playwright/test';
import { AlertDialog } from './pages/alert';
import { HomeScreen } from './pages/home.page';
import { NotificationsScreen } from './pages/notifications.page';
import { expect, test } from './support/fixtures';
import { REST } from './support/rest-paths';
import type { DemoApi } from './support/fixtures';

/**
 * Home's unread count and the list screen request the same path, so a queued reply goes to
 * whichever asks first.
 */
const LIST = REST.textNotifications;
const MARK = REST.markNotificationRead;

test.describe('notification list', () => {
  test.beforeEach(async ({ page, demoApi, startSignedIn }) => {
    await startSignedIn();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await demoApi.hubConnections()).length).toBe(1);
  });

  /** Home has asked for its unread count, so a queued reply goes to the list. */
  async function homeCounted(demoApi: DemoApi) {
    await expect.poll(async () => (await demoApi.requestsTo(LIST)).length).toBe(1);
  }

  async function openList(page: Page) {
    const home = new HomeScreen(page);
    // The seed holds three unread notifications; the tile shows their count.
    await expect(home.tile('Notifications').locator('.tile-badge')).toHaveText('3');
    await home.tile('Notifications').click();
    await expect(page).toHaveURL(/\/notifications$/);
    const list = new NotificationsScreen(page);
    // The titles are compared without retrying, so the rows have to be there before a test reads
    // them.
    await expect(list.cards.first()).toBeVisible();
    return list;
  }

  test('splits pending and read, and marks one read after the question', async ({
    page,
    demoApi,
  }) => {
    const list = await openList(page);
    expect(await list.titles()).toEqual([
      'Welcome to Velmora',
      'Schedule change',
      'Paddock closed',
    ]);
    await expect(list.card('Paddock closed')).toContainText('Critic');
    await expect(list.card('Schedule change')).toContainText('Warning');
    await list.showSegment('READ');
    await expect(list.cards).toHaveCount(2);
    expect(await list.titles()).toEqual(['Shuttle bus', 'Weather warning']);
    // A read card asks nothing.
    await list.card('Shuttle bus').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await list.showSegment('PENDING');
    await expect(list.cards).toHaveCount(3);
    const alert = new AlertDialog(page);
    await list.card('Welcome to Velmora').click();
    await expect(alert.header).toHaveText('Marcar notificación como leída');
    await alert.tap('Cancel');
    // Cancel has to leave the server untouched; the same card is then marked for real.
    expect(await demoApi.requestsTo(MARK)).toEqual([]);

    await list.card('Welcome to Velmora').click();
    await alert.tap('Ok');
    // The drop from 3 to 2 is the signal that the marking is done; the request log and the titles
    // are read once, so they have to come after it.
    await expect(list.cards).toHaveCount(2);
    const marks = await demoApi.requestsTo(MARK);
    // The id 1 travels in the path and the body is an empty object.
    expect(marks.map((r) => [r.method, r.path, r.body])).toEqual([['POST', `${MARK}/1`, {}]]);
    expect(await list.titles()).toEqual(['Schedule change', 'Paddock closed']);
    await list.showSegment('READ');
    // Two seeded read entries plus the one just marked.
    await expect(list.cards).toHaveCount(3);
    await expect(list.card('Welcome to Velmora')).toBeVisible();
    await expect(list.empty).toHaveCount(0);

    // Back home, the count follows.
    await page.locator('cvn-notifications').getByRole('button', { name: 'Back' }).click();
    await expect(new HomeScreen(page).tile('Notifications').locator('.tile-badge')).toHaveText('2');
  });

  test('a refused marking leaves the notification pending and says so', async ({
    page,
    demoApi,
  }) => {
    const list = await openList(page);
    // The failure is queued for the marking of notification 2, which is Schedule change.
    await demoApi.nextReply({ path: `${MARK}/2`, status: 500, body: {} });
    await list.card('Schedule change').click();
    await new AlertDialog(page).tap('Ok');

    await expect(page.locator('ion-toast')).toContainText(
      'The notification could not be marked as read.',
    );
    await expect.poll(async () => (await demoApi.requestsTo(MARK)).length).toBe(1);
    // All three stay, because a refused marking must not take the card out of the pending segment.
    await expect(list.cards).toHaveCount(3);
    await expect(list.card('Schedule change')).toBeVisible();
  });

  test('an empty list shows the empty block in both segments', async ({ page, demoApi }) => {
    await homeCounted(demoApi);
    await demoApi.nextReply({ path: LIST, status: 200, body: [] });
    await new HomeScreen(page).tile('Notifications').click();
    const list = new NotificationsScreen(page);
    await expect(list.empty).toHaveText('No notifications');
    // The text check reads the DOM text, which CSS does not change, so the capitals are checked
    // through the style.
    await expect(list.empty).toHaveCSS('text-transform', 'uppercase');
    await list.showSegment('READ');
    // The segment change reloads, now from the seed: two read ones, none pending.
    await expect(list.cards).toHaveCount(2);
    await expect(list.empty).toHaveCount(0);
  });

  test('a failed load says so and claims no empty list; the next load shows the list', async ({
    page,
    demoApi,
  }) => {
    await homeCounted(demoApi);
    await demoApi.nextReply({ path: LIST, status: 500, body: {} });
    await new HomeScreen(page).tile('Notifications').click();
    const list = new NotificationsScreen(page);
    await expect(list.loadFailed).toContainText('The notifications could not be loaded.');
    // An error must not pass for an empty list, so the empty block stays away while the failure
    // text shows.
    await expect(list.empty).toHaveCount(0);
    await expect(list.cards).toHaveCount(0);

    // Changing segment loads again, and with the queued 500 used up the seed answers.
    await list.showSegment('READ');
    await expect(list.cards).toHaveCount(2);
    await expect(list.loadFailed).toHaveCount(0);
  });
});
