/*
 * Checks how a message, arriving through the hub or as a tapped push, becomes a toast and where
 * its bell leads. Each test starts signed in on home with one hub connection open, sends a
 * message, reads the toast and may tap the bell. The request log then shows which article calls
 * the tap caused.
 */
import { ArticleModal } from './pages/article.modal';
import { NotificationToast } from './pages/notification-toast';
import { NotificationsScreen } from './pages/notifications.page';
import { expect, test } from './support/fixtures';
import { REST } from './support/rest-paths';
import { tapPush } from './support/doubles';

const ARTICLE = REST.articleDetail;

test.describe('notification toasts', () => {
  test.beforeEach(async ({ page, demoApi, startSignedIn }) => {
    await startSignedIn();
    await expect(page).toHaveURL(/\/home$/);
    // A message pushed before the app has connected would have no receiver, so the tests wait for
    // the connection.
    await expect.poll(async () => (await demoApi.hubConnections()).length).toBe(1);
  });

  test('a hub message shows in its severity colour and its bell opens the screen it names', async ({
    page,
    demoApi,
  }) => {
    const toast = new NotificationToast(page);
    // The type's data type matters: the number 1 gives warning, while the string '1' gives
    // primary. Both titles read "Track closed 1", so for the second message it is the colour check
    // that waits for the new toast.
    for (const [type, color] of [
      [1, 'warning'],
      ['1', 'primary'],
      [2, 'danger'],
    ] as const) {
      await demoApi.hubPush([
        {
          NotificationType: type,
          Title: `Track closed ${type}`,
          message: 'Turn 4 is closed',
          AdditionalData: { AppSection: 'notifications' },
        },
      ]);
      await expect(toast.header).toHaveText(`Track closed ${type}`);
      await expect(toast.root).toHaveClass(new RegExp(`ion-color-${color}\\b`));
    }
    // Each message replaced the one before.
    await expect(page.locator('ion-toast.qtl-notification')).toHaveCount(1);
    await expect(toast.message).toHaveText('Turn 4 is closed');

    await toast.bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(new NotificationsScreen(page).cards.first()).toBeVisible();
    await expect(toast.root).toHaveCount(0);
  });

  test('markup in a hub title shows as text and runs nothing', async ({ page, demoApi }) => {
    await demoApi.hubPush([
      {
        Title: '<img src=x onerror="window.__ran = true">Hi <b>there</b>',
        Message: '<b>bold</b> news',
      },
    ]);
    const toast = new NotificationToast(page);
    // The header is plain text: no tag of the title shows, literally or as markup.
    await expect(toast.header).toHaveText('Hi there');
    // Unlike the header, the message renders its markup, so the bold tag becomes an element.
    await expect(toast.message.locator('b')).toHaveText('bold');
    await expect(toast.root.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  });

  test('a tapped push naming article 12 opens the article with its body', async ({
    page,
    demoApi,
  }) => {
    await tapPush(page, {
      title: 'New guide',
      body: 'The paddock guide is out',
      additionalData: { articleId: 12 },
    });
    const toast = new NotificationToast(page);
    await expect(toast.header).toHaveText('New guide');
    // This push carries no type, which gives the primary colour.
    await expect(toast.root).toHaveClass(/ion-color-primary\b/);
    await toast.bell.click();

    const article = new ArticleModal(page);
    await expect(article.title).toHaveText('Paddock guide');
    await expect(article.body).toContainText('paddock rules');
    // The 12 in the path is the tapped articleId, and the one-item list shows the article was
    // fetched once.
    expect((await demoApi.requestsTo(ARTICLE)).map((r) => r.path)).toEqual([`${ARTICLE}/12/1`]);

    await article.back.click();
    await expect(article.root).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an article index of ".." asks for no article and follows the section instead', async ({
    page,
    demoApi,
  }) => {
    await demoApi.hubPush([
      { Title: 'Odd link', AdditionalData: { ArticleId: '..', AppSection: 'notifications' } },
    ]);
    await new NotificationToast(page).bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
    // The first check matches paths under the article route; the second searches the whole request
    // log for dots left in a path.
    expect(await demoApi.requestsTo(ARTICLE)).toEqual([]);
    expect((await demoApi.requests()).filter((r) => r.path.includes('..'))).toEqual([]);
  });
});
