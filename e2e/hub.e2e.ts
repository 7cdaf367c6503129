/*
 * Checks the app's live connection to the notification hub: it opens for a restored holder, brings
 * pushed messages to the app and returns after a cut. The demo server lists open connections and
 * can push to them or drop them, while the page's testing object tells the last message the app
 * received. Each push waits until a connection is listed, because before that nobody would receive
 * it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storedHolder } from './support/holder';
import { HUB } from './support/rest-paths';

interface HubProbe {
  last(): unknown;
  received(): unknown[];
}
const lastHubNotification = (page: Page) =>
  page.evaluate(() => (window as unknown as { testing: { hub: HubProbe } }).testing.hub.last());

test.describe('notification hub', () => {
  test('a holder restored at start opens the hub with its accreditation, event and terminal', async ({
    page,
    demoApi,
    startSignedIn,
  }) => {
    await startSignedIn({ holder: storedHolder() });

    await expect
      .poll(() => demoApi.hubConnections())
      .toEqual([
        expect.objectContaining({ query: { lpi: '4', upi: '1001', eid: '42', tid: '501' } }),
      ]);
    const hubRequests = await demoApi.requestsTo(HUB);
    // Without this check the loop below would pass on an empty list.
    expect(hubRequests.length).toBeGreaterThan(0);
    for (const request of hubRequests) {
      expect(request.headers['authorization']).toBeUndefined();
    }

    // The browser has no push ids, so the start-up tells the server's error log instead.
    await expect
      .poll(async () => (await demoApi.requestsTo('/api/comms/logerrors')).map((r) => r.body))
      .toContainEqual([
        expect.objectContaining({
          Error: 'savePushNotificationData Error',
          Data3: 'accredId: 1001',
        }),
      ]);
  });

  test('a message pushed by the hub reaches the app', async ({ page, demoApi, startSignedIn }) => {
    await startSignedIn({ holder: storedHolder() });
    await expect.poll(async () => (await demoApi.hubConnections()).length).toBe(1);

    const message = {
      NotificationType: 2,
      Title: 'Track closed',
      Message: 'Turn 4 is closed',
      AdditionalData: { AppSection: 'notifications' },
    };
    expect(await demoApi.hubPush([message])).toEqual({ sent: 1 });

    // The server's answer tells only that the message was sent, so the page is polled until the
    // app has it.
    await expect.poll(() => lastHubNotification(page)).toEqual(message);
  });

  test('the hub reconnects by itself after the connection is cut', async ({
    page,
    demoApi,
    startSignedIn,
  }) => {
    await startSignedIn({ holder: storedHolder() });
    await expect.poll(async () => (await demoApi.hubConnections()).length).toBe(1);

    await demoApi.hubDrop();

    // The longer limit leaves the app time to retry by itself. The new connection must carry the
    // same query values as the first.
    await expect
      .poll(() => demoApi.hubConnections(), { timeout: 15_000 })
      .toEqual([
        expect.objectContaining({ query: { lpi: '4', upi: '1001', eid: '42', tid: '501' } }),
      ]);
    // A listed connection does not yet prove delivery, so a fresh message is sent through it.
    await demoApi.hubPush([{ Title: 'again' }]);
    await expect.poll(() => lastHubNotification(page)).toEqual({ Title: 'again' });
  });
});
