/*
 * Opens wiki articles the way a tapped notification does and checks their links, their cleaned
 * body, their bookmarks and how loading ends. A simulated push carries the article's index, the
 * toast's bell opens the modal, and the app fetches the article. The modal lies over home, so the
 * path stays `/home` throughout. Special replies must be queued before the push.
 */
import type { Page } from '@playwright/test';
import { ArticleModal } from './pages/article.modal';
import { NotificationToast } from './pages/notification-toast';
import { expect, test } from './support/fixtures';
import { REST } from './support/rest-paths';
import { browserOpens, tapPush } from './support/doubles';
import { readStore } from './support/storage';

/**
 * The app appends the article's index and a further segment, as in `/13/1`. Queued replies name
 * the full path, while `requestsTo` finds the requests by this beginning.
 */
const ARTICLE = REST.articleDetail;

test.describe('wiki article from a notification', () => {
  test.beforeEach(async ({ page, demoApi, startSignedIn }) => {
    await startSignedIn();
    await expect(page).toHaveURL(/\/home$/);
    // Holds each test back until the app has its one hub connection, so that pushes reach an app
    // that has settled after sign-in.
    await expect.poll(async () => (await demoApi.hubConnections()).length).toBe(1);
  });

  // Ends once a title is visible, so tests about a late or failing article send the push
  // themselves.
  async function openArticle(page: Page, index: number) {
    await tapPush(page, { title: `Article ${index}`, additionalData: { articleId: index } });
    await new NotificationToast(page).bell.click();
    const article = new ArticleModal(page);
    await expect(article.title).toBeVisible();
    return article;
  }

  test('web links open in the in-app browser; mail and script links open nothing', async ({
    page,
  }) => {
    const article = await openArticle(page, 12);

    // Two web targets come first, one of them behind an image, then a mail and a script link. The
    // list below must hold just the first two, in the order of the clicks.
    await article.body.getByRole('link', { name: 'paddock rules' }).click();
    await article.body.getByRole('img', { name: 'Paddock map' }).click();
    await article.body.getByText('Write to the paddock office').click();
    await article.body.getByText('A script link').click();

    await expect
      .poll(() => browserOpens(page))
      .toEqual([
        'https://example.com/velmora/paddock-rules',
        'https://example.com/velmora/paddock-map',
      ]);
    // The page itself followed nothing.
    await expect(page).toHaveURL(/\/home$/);
    await expect(article.title).toHaveText('Paddock guide');
  });

  test('a form in the body shows as its text and sends nothing to its foreign host', async ({
    page,
    demoApi,
  }) => {
    await demoApi.nextReply({
      path: `${ARTICLE}/13/1`,
      status: 200,
      body: {
        Id: 913,
        IndexArticle: 13,
        Title: 'Prize draw',
        ContentHTML:
          '<p>Enter the draw</p><form action="http://foreign.example/collect" method="post">' +
          '<input name="code" value="PASS"><button type="submit">Claim the prize</button>' +
          '<button formaction="http://foreign.example/other">Other prize</button></form>',
      },
    });
    // Requests to the foreign host are caught and noted here, so a stray submit would be seen
    // without leaving the test machine.
    const sent: string[] = [];
    await page.route('http://foreign.example/**', (route) => {
      sent.push(route.request().url());
      return route.fulfill({ body: 'taken' });
    });
    const article = await openArticle(page, 13);

    await expect(article.body).toContainText('Enter the draw');
    // The controls are gone but their labels remain as text. Clicking those and pressing Enter
    // covers the usual ways to submit a form.
    await expect(article.body.locator('form, input, button, [formaction]')).toHaveCount(0);
    await article.body.getByText('Claim the prize').click();
    await article.body.getByText('Other prize').click();
    await article.body.press('Enter');

    await expect(article.title).toHaveText('Prize draw');
    await expect(page).toHaveURL(/\/home$/);
    expect(sent).toEqual([]);
  });

  test('two bookmarks made without a pause both survive a reload', async ({ page }) => {
    let article = await openArticle(page, 12);
    await article.bookmark.click();
    await expect(article.bookmark).toHaveAttribute('aria-pressed', 'true');
    await article.back.click();
    // The first modal must be gone before the next push, or the locators could match two articles.
    await expect(article.root).toHaveCount(0);

    article = await openArticle(page, 13);
    await article.bookmark.click();
    await expect(article.bookmark).toHaveAttribute('aria-pressed', 'true');

    // Reloads as soon as the button shows its pressed state, without waiting for the store: a
    // bookmark held only in memory would be lost here.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    const stored = await readStore<{ IndexArticle: number; Bookmarked: boolean }[]>(
      page,
      'global-wikiBookmarks',
    );
    // The newest bookmark comes first. An empty store yields undefined and fails the comparison.
    expect(stored?.map((a) => [a.IndexArticle, a.Bookmarked])).toEqual([
      [13, true],
      [12, true],
    ]);
    article = await openArticle(page, 12);
    await expect(article.bookmark).toHaveAttribute('aria-pressed', 'true');
  });

  test('a late article shows the spinner until it comes', async ({ page, demoApi }) => {
    // The delay of 1500 ms leaves time to see the spinner before the article replaces it.
    await demoApi.nextReply({
      path: `${ARTICLE}/13/1`,
      status: 200,
      delayMs: 1500,
      body: { Id: 913, IndexArticle: 13, Title: 'Late article', ContentHTML: '<p>At last</p>' },
    });
    await tapPush(page, { title: 'Late', additionalData: { articleId: 13 } });
    await new NotificationToast(page).bell.click();
    await expect(page.locator('.spinner-overlay')).toBeVisible();
    const article = new ArticleModal(page);
    await expect(article.body).toHaveText('At last');
    await expect(page.locator('.spinner-overlay')).toHaveCount(0);
  });

  test('an article that cannot be loaded closes the modal and leaves home as it was', async ({
    page,
    demoApi,
  }) => {
    await demoApi.nextReply({ path: `${ARTICLE}/12/1`, status: 500, body: {} });
    await tapPush(page, { title: 'Broken', additionalData: { articleId: 12 } });
    await new NotificationToast(page).bell.click();
    // Waits for the request first; before the modal opens, the zero counts below would hold
    // without proving anything.
    await expect.poll(async () => (await demoApi.requestsTo(ARTICLE)).length).toBe(1);
    await expect(new ArticleModal(page).root).toHaveCount(0);
    await expect(page.locator('.spinner-overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });
});
