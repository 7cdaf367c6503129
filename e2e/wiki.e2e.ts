/*
 * Drives the wiki screens in a browser against the demo back end, from a home tile through feeds,
 * articles, bookmarks, the publication switch and the partner's gallery. The helpers sign in, walk
 * to a wiki and return only once its feed has settled, so a test can act on the returned screen at
 * once. The demo back end is the second channel: a test queues a reply before the step that makes
 * the app ask, then reads back the recorded requests. Where a test counts requests after earlier
 * traffic to the same path, it clears the record first.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { AlertDialog } from './pages/alert';
import { ArticleModal } from './pages/article.modal';
import { HomeScreen } from './pages/home.page';
import { GalleryModal } from './pages/wallpapers.page';
import { WIKIS, type WikiKind, WikiScreen } from './pages/wiki.page';
import { browserOpens } from './support/doubles';
import { expect, test } from './support/fixtures';
import type { StartSignedIn } from './support/fixtures';
import { REST } from './support/rest-paths';
import { readStore } from './support/storage';

/**
 * The same constants name the path when a reply is queued and when the recorded requests are read,
 * so both sides speak of one endpoint.
 */
const FEED = REST.wikiFeed;
const MODIFY = REST.modifyArticle;
const ACTIONS_LOG = REST.actionsLog;
// The action log's numbers for the gallery page and a wallpaper download.
const GALLERY_PAGE = 2;
/**
 * Compared with an entry's Action, while the gallery number is compared with its Page: the two
 * belong to separate fields.
 */
const DOWNLOAD_WALLPAPER = 3;

/**
 * A server record whose values are unknown, so a test has to cast a field before using it as a
 * string or number.
 */
type Body = Record<string, unknown>;

/** Home with the demo holder (partner 7, event 42), then the wiki's tile. */
async function openWiki(
  page: Page,
  startSignedIn: StartSignedIn,
  wiki: WikiKind,
): Promise<WikiScreen> {
  await startSignedIn();
  // The tile lookup works on home's own elements, so the sign-in has to have landed there first.
  await expect(page).toHaveURL(/\/home$/);
  return enterWiki(page, wiki);
}

/** From home, the wiki's tile; waits for its feed (or its empty state) to be on screen. */
async function enterWiki(page: Page, wiki: WikiKind): Promise<WikiScreen> {
  const home = new HomeScreen(page);
  // The tile is looked for only after its segment has been chosen.
  await home.showSegment(wiki.segment);
  await home.tile(wiki.tile).click();
  await expect(page).toHaveURL(new RegExp(`${wiki.path}/feed$`));
  const screen = new WikiScreen(page);
  await expect(screen.title).toHaveText(wiki.title);
  // Accepts a filled or an empty feed, so that tests of both kinds can use this helper. Taking the
  // first card keeps the locator to one element, as a visibility check on several would fail.
  await expect(screen.feed.cards.first().or(screen.feed.empty)).toBeVisible();
  // A card or the empty text may already be there while loading marks remain. Waiting for both
  // placeholders and spinner to go means that callers start from a finished load.
  await expect(screen.feed.placeholders).toHaveCount(0);
  await expect(page.locator('.spinner-overlay')).toHaveCount(0);
  return screen;
}

async function backHome(page: Page, wiki: WikiScreen): Promise<void> {
  await wiki.back.click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The season feed as the demo back end serves it, to build replies from. */
async function seasonFeed(request: APIRequestContext): Promise<Body[]> {
  // Asks the back end directly, not through the page. Tests that also queue replies for this path
  // call the helper first, which leaves the queued ones for the app.
  const reply = await request.post(FEED, {
    data: { WikiPageType: 1, EventId: 1, PartnerId: null },
  });
  return (await reply.json()) as Body[];
}

test.describe('each wiki from its home tile', () => {
  // Each row holds the wiki, the three ids its request must carry and the titles in display order.
  // The partner row, for example, expects page type 3, event 42 and partner 7, while the other two
  // send a null partner.
  for (const [wiki, WikiPageType, EventId, PartnerId, titles] of [
    [WIKIS.season, 1, 1, null, ['Welcome to the season', 'The championship calendar']],
    [WIKIS.event, 2, 42, null, ['Paddock guide', 'Grandstand access']],
    [WIKIS.partner, 3, 42, 7, ['Team wallpapers', 'Meet the team']],
  ] as const) {
    test(`"${wiki.tile}" asks for page type ${WikiPageType} of event ${EventId} and shows its feed`, async ({
      page,
      demoApi,
      startSignedIn,
    }) => {
      const holder = await startSignedIn();
      await expect(page).toHaveURL(/\/home$/);
      const accreditation = holder.AccreditationData as { Id: number; AccreditationType: Body };
      // Anything asked during sign-in and on home is dropped here, so the list read below holds
      // only what entering the wiki caused.
      await demoApi.clearRequests();
      const screen = await enterWiki(page, wiki);

      // An array expectation checks number and order too: an extra card or a swapped pair fails.
      await expect(screen.feed.titles).toHaveText([...titles]);
      await expect(screen.root.locator('ion-tab-button')).toHaveText(['Discover', 'Favorites']);
      const asked = await demoApi.requestsTo(FEED);
      // The expected list has one element, so a second feed request would fail the test as surely
      // as a wrong field.
      expect(asked.map((r) => r.body)).toEqual([
        {
          lang: 1,
          EventId,
          PartnerId,
          AccredTypeId: accreditation.AccreditationType['Id'],
          AccredId: accreditation.Id,
          LoadSentForPublication: true,
          WikiPageType,
          loadContent: false,
          loadOnlyVisible: true,
          loadOnlyValidDates: true,
        },
      ]);
    });
  }

  test('the season cards cut a long description and show only the first keyword', async ({
    page,
    request,
    startSignedIn,
  }) => {
    const served = await seasonFeed(request);
    const long = served.find((a) => a['IndexArticle'] === 22)!['Description'] as string;
    // One character over the limit of 150, hence the shortest text that must be cut. If the demo
    // text changes length, the test stops here instead of at a puzzling card mismatch.
    expect(long).toHaveLength(151);

    const wiki = await openWiki(page, startSignedIn, WIKIS.season);
    // The card shows 150 characters plus three dots, 153 in all; the 151st character is the one
    // lost.
    await expect(wiki.feed.card('The championship calendar').description).toHaveText(
      `${long.slice(0, 150)}...`,
    );
    const welcome = wiki.feed.card('Welcome to the season');
    await expect(welcome.description).toHaveText('About welcome to the season.');
    await expect(welcome.keywords).toHaveText(['Season']);
  });

  for (const [label, status, body] of [
    ['an empty feed', 200, []],
    ['a failed request', 500, { Message: 'down' }],
  ] as const) {
    test(`${label} reads "No news", without placeholders or spinner`, async ({
      page,
      demoApi,
      startSignedIn,
    }) => {
      // Queued before the wiki is opened, because entering it sends the feed request. A 500 must
      // look the same to the user as a successful empty list.
      await demoApi.nextReply({ path: FEED, status, body });
      // The absence of placeholders and spinner is checked inside this call, before it returns.
      const wiki = await openWiki(page, startSignedIn, WIKIS.event);
      await expect(wiki.feed.empty).toHaveText('No news');
      await expect(wiki.feed.cards).toHaveCount(0);
    });
  }

  test('far down a long feed a button leads back to the top', async ({
    page,
    request,
    demoApi,
    startSignedIn,
  }) => {
    const [first] = await seasonFeed(request);
    // Eight copies of one article, each with its own Id (800 to 807), index (80 to 87) and title,
    // so that no two cards stand for the same article.
    const many = Array.from({ length: 8 }, (_, i) => ({
      ...first,
      Id: 800 + i,
      IndexArticle: 80 + i,
      Title: `Season note ${i + 1}`,
    }));
    await demoApi.nextReply({ path: FEED, status: 200, body: many });
    const wiki = await openWiki(page, startSignedIn, WIKIS.season);
    await expect(wiki.feed.cards).toHaveCount(8);
    // The button must be absent at the top, or its later appearance would prove nothing about
    // scrolling.
    await expect(wiki.feed.scrollTop).toHaveCount(0);

    const content = wiki.feed.root.locator('ion-content');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the feed's content
    // before the wheel turns.
    await content.hover();
    await page.mouse.wheel(0, 2_000);
    await wiki.feed.scrollTop.click();
    await expect(wiki.feed.titles.first()).toBeInViewport();
    await expect(wiki.feed.scrollTop).toHaveCount(0);
  });
});

test.describe('wiki articles and bookmarks', () => {
  test('a card opens its article with the body the server keeps apart from the list', async ({
    page,
    demoApi,
    startSignedIn,
  }) => {
    const wiki = await openWiki(page, startSignedIn, WIKIS.event);
    await wiki.feed.card('Paddock guide').open.click();

    const article = new ArticleModal(page);
    await expect(article.title).toHaveText('Paddock guide');
    await expect(article.body).toContainText('Read the paddock rules before you go in.');
    const asked = await demoApi.requestsTo(REST.articleDetail);
    // Compares the whole list of paths, so opening the card must ask for the detail exactly once.
    expect(asked.map((r) => r.path)).toEqual([`${REST.articleDetail}/12/1`]);

    await article.back.click();
    await expect(article.root).toHaveCount(0);
    await expect(page).toHaveURL(/\/wiki\/wiki-fan-guide\/feed$/);
  });

  test("a bookmark made in the article shows on its card and in that wiki's favorites only", async ({
    page,
    startSignedIn,
  }) => {
    let wiki = await openWiki(page, startSignedIn, WIKIS.season);
    // A locator looks its element up anew at each use, so this one still finds the card at the end
    // of the test, after the wiki has been left and entered again.
    const card = wiki.feed.card('Welcome to the season');
    await expect(card.bookmark).toHaveAttribute('aria-pressed', 'false');
    await card.open.click();
    const article = new ArticleModal(page);
    await article.bookmark.click();
    await expect(article.bookmark).toHaveAttribute('aria-pressed', 'true');
    await article.back.click();
    await expect(article.root).toHaveCount(0);

    await expect(card.bookmark).toHaveAttribute('aria-pressed', 'true');
    await expect(wiki.feed.card('The championship calendar').bookmark).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await wiki.showTab('Favorites');
    await expect(wiki.favorites.titles).toHaveText(['Welcome to the season']);
    await expect(wiki.favorites.empty).toHaveCount(0);

    // Going home and entering another wiki shows that the favorites are kept apart by wiki; coming
    // back later shows that the bookmark outlived the visit.
    await backHome(page, wiki);
    wiki = await enterWiki(page, WIKIS.event);
    await wiki.showTab('Favorites');
    await expect(wiki.favorites.empty).toHaveText('No favorites');
    await expect(wiki.favorites.cards).toHaveCount(0);

    await backHome(page, wiki);
    wiki = await enterWiki(page, WIKIS.season);
    await wiki.showTab('Favorites');
    const favorite = wiki.favorites.card('Welcome to the season');
    await expect(favorite.bookmark).toHaveAttribute('aria-pressed', 'true');
    // A tap while the bookmark's toast still shows only closes the toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await favorite.bookmark.click();
    await expect(wiki.favorites.empty).toHaveText('No favorites');
    await expect(wiki.favorites.cards).toHaveCount(0);

    await wiki.showTab('Discover');
    // Removing the bookmark among the favorites must also reach the card in the feed, which is a
    // separate element for the same article.
    await expect(card.bookmark).toHaveAttribute('aria-pressed', 'false');
  });
});

test('a stored bookmark list holding junk keeps the feed and the favorites working', async ({
  page,
  request,
  startSignedIn,
}) => {
  const calendar = (await seasonFeed(request)).find((a) => a['IndexArticle'] === 22)!;
  // The only valid one of the six stored entries; the other five are a null, a number, a string, a
  // nested list and an object without an index.
  const kept = { ...calendar, Bookmarked: true };
  // Entries the app never writes, as a damaged or older store may hold them.
  await startSignedIn({
    store: { 'global-wikiBookmarks': [null, kept, 7, 'text', [kept], { Title: 'no index' }] },
  });
  await expect(page).toHaveURL(/\/home$/);
  const wiki = await enterWiki(page, WIKIS.season);

  await expect(wiki.feed.titles).toHaveText(['Welcome to the season', 'The championship calendar']);
  const welcome = wiki.feed.card('Welcome to the season');
  await expect(welcome.bookmark).toHaveAttribute('aria-pressed', 'false');
  await expect(wiki.feed.card('The championship calendar').bookmark).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await welcome.bookmark.click();
  await expect(welcome.bookmark).toHaveAttribute('aria-pressed', 'true');
  // Polled because the store may be written after the button has already changed. Two indexes are
  // expected, the new 21 ahead of the stored 22, so the five junk entries must be gone after this
  // write.
  await expect
    .poll(async () =>
      ((await readStore<Body[]>(page, 'global-wikiBookmarks')) ?? []).map((a) => a['IndexArticle']),
    )
    .toEqual([21, 22]);
  // The valid entry must come through the clean-up whole, not just with its index intact.
  expect((await readStore<Body[]>(page, 'global-wikiBookmarks'))![1]).toEqual(kept);

  await wiki.showTab('Favorites');
  await expect(wiki.favorites.titles).toHaveText([
    'Welcome to the season',
    'The championship calendar',
  ]);
});

test('a late English feed arriving after the switch to Spanish leaves the Spanish one', async ({
  page,
  request,
  demoApi,
  startSignedIn,
}) => {
  const served = await seasonFeed(request);
  // The prefix marks every title of the delayed reply, so a single one on screen can be recognised
  // later.
  const english = served.map((a) => ({ ...a, Title: `Late ${a['Title'] as string}` }));
  const spanish = served.map((a, i) => ({ ...a, Title: ['Bienvenida', 'El calendario'][i] }));
  const wiki = await openWiki(page, startSignedIn, WIKIS.season);
  await expect(wiki.feed.cards).toHaveCount(2);
  await demoApi.clearRequests();

  // Replies are handed out in the order queued: the refresh gets the slow English one, the
  // language switch the Spanish one. Three seconds stays below the 4000 ms request time-out that
  // the e2e build sets by default, so the reply really arrives.
  await demoApi.nextReply({ path: FEED, status: 200, body: english, delayMs: 3_000 });
  await demoApi.nextReply({ path: FEED, status: 200, body: spanish });
  // Every title the feed ever shows from now on, however briefly.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenTitles: string[] }).seenTitles = seen;
    new MutationObserver(() => {
      for (const title of document.querySelectorAll('cvn-wiki-feed .wiki-card-open')) {
        seen.push((title.textContent ?? '').trim());
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  let lateArrived = false;
  // Listening starts before the refresh so the reply cannot be missed. The language number tells
  // the two feed requests apart, 1 for English and 0 for Spanish, and the flag is set only once
  // the whole body is in.
  const late = page
    .waitForResponse((r) => r.url().endsWith(FEED) && r.request().postDataJSON()?.lang === 1)
    .then(async (response) => {
      await response.finished();
      lateArrived = true;
    });

  // A pull to refresh shows placeholders, not the spinner, so the flag stays within reach.
  await wiki.feed.pullToRefresh();
  // Visible placeholders show that the English request is under way before the language changes.
  await expect(wiki.feed.placeholders.first()).toBeVisible();
  await wiki.switchLanguage('Spanish');
  await expect(wiki.feed.titles).toHaveText(['Bienvenida', 'El calendario']);
  // Guards the test itself: had the English reply come first, the race would not have taken place
  // and the checks below would pass for nothing.
  expect(lateArrived, 'the English reply came before the Spanish one').toBe(false);
  await expect(wiki.title).toHaveText('Esto es Velmora');

  await late;
  // Nothing marks a reply that was dropped: give a stale one the time it would take to show.
  await page.waitForTimeout(1_000);
  await expect(wiki.feed.titles).toHaveText(['Bienvenida', 'El calendario']);
  const seen = await page.evaluate(
    () => (window as unknown as { seenTitles: string[] }).seenTitles,
  );
  // The final titles alone would miss a stale feed that flashed up and was replaced; the
  // observer's record catches it.
  expect(seen.filter((title) => title.startsWith('Late'))).toEqual([]);
  const asked = await demoApi.requestsTo(FEED);
  expect(asked.map((r) => (r.body as Body)['lang'])).toEqual([1, 0]);
});

test.describe('publication switch of an administrator', () => {
  // A refusal comes with HTTP status 200 and shows only in its result code, so the app has to read
  // the body as well as the status.
  const refused = { status: 200, body: { ResultCode: 3, ResultMessage: '' } };
  const failed = { status: 500, body: { Message: 'down' } };
  // A null reply queues nothing and lets the demo back end answer by itself; the last value says
  // whether the flag must stay flipped.
  for (const [label, button, reply, kept] of [
    ['the publication button, confirmed', 'publication', null, true],
    ['the dates button, confirmed', 'dates', null, true],
    ['the publication button, refused', 'publication', refused, false],
    ['the publication button, failed', 'publication', failed, false],
  ] as const) {
    test(`${label}: ${kept ? 'the flag stays flipped' : 'the flag goes back with an alert'}`, async ({
      page,
      demoApi,
      startSignedIn,
    }) => {
      // Late enough to see the flag flipped before the answer comes.
      if (reply) await demoApi.nextReply({ path: MODIFY, delayMs: 1_500, ...reply });
      const wiki = await openWiki(page, startSignedIn, WIKIS.event);
      const card = wiki.feed.card('Grandstand access');
      await expect(card.index).toHaveText('13');
      await expect(card.publication).toHaveText('Not submitted for publication');
      await expect(card.publication).toHaveAttribute('aria-pressed', 'false');
      await expect(card.dates).toHaveText('Within publication dates');
      // The switch is not on every card: the neighbour in the same feed must have none.
      await expect(wiki.feed.card('Paddock guide').publication).toHaveCount(0);
      // Set before the flag is touched, so the last check can show that neither a kept nor a
      // reverted change loses the bookmark.
      await card.bookmark.click();
      await expect(card.bookmark).toHaveAttribute('aria-pressed', 'true');

      // The row's name picks the button on the card; both lead to the same request and flip the
      // same flag.
      await card[button].click();
      // In the refused and failed rows the answer is held for 1.5 seconds, so this sees the flag
      // flipped ahead of it.
      await expect(card.publication).toHaveText('Submitted for publication');
      await expect.poll(async () => (await demoApi.requestsTo(MODIFY)).length).toBe(1);
      const [sent] = await demoApi.requestsTo(MODIFY);
      const body = sent!.body as { ModificationType: number; UserId: number; Articles: Body[] };
      expect([body.ModificationType, body.UserId, body.Articles.length]).toEqual([5, 0, 1]);
      // Matches a subset: the article may carry more fields, but the flag must be sent with its
      // new value.
      expect(body.Articles[0]).toMatchObject({
        Id: 913,
        IndexArticle: 13,
        SentForPublication: true,
      });

      const alert = new AlertDialog(page);
      if (kept) {
        // Once the spinner is gone, the flag is read again to show that it held.
        await expect(page.locator('.spinner-overlay')).toHaveCount(0);
        await expect(card.publication).toHaveText('Submitted for publication');
        await expect(card.publication).toHaveAttribute('aria-pressed', 'true');
        await expect(alert.root).toHaveCount(0);
      } else {
        await expect(alert.message).toHaveText(
          'The publication could not be changed. Please try again.',
        );
        await alert.tap('Accept');
        await expect(card.publication).toHaveText('Not submitted for publication');
        await expect(card.publication).toHaveAttribute('aria-pressed', 'false');
      }
      // Holds for all four rows: the dates text stays as it was, even when its own button was the
      // one pressed.
      await expect(card.dates).toHaveText('Within publication dates');
      await expect(card.bookmark).toHaveAttribute('aria-pressed', 'true');
    });
  }
});

test("the team wallpapers card opens the partner's gallery, whose download is logged", async ({
  page,
  demoApi,
  startSignedIn,
}) => {
  // Before the app starts, so the action log's upload timer runs on this clock.
  await page.clock.install();
  const wiki = await openWiki(page, startSignedIn, WIKIS.partner);
  await wiki.feed.card('Team wallpapers').open.click();

  const gallery = new GalleryModal(page);
  await expect(gallery.title).toHaveText('Velmora Racing Team');
  await expect(gallery.position).toHaveText('1/2');
  // This card leads to the gallery instead of an article, so no article may be open as well.
  await expect(new ArticleModal(page).root).toHaveCount(0);
  await gallery.next.click();
  await page.clock.runFor(1_000);
  await expect(gallery.position).toHaveText('2/2');

  await gallery.download.click();
  // The second picture is showing, so the address opened must end in the second file.
  await expect
    .poll(() => browserOpens(page))
    .toEqual([expect.stringMatching(/\/demo-files\/wallpaper-2\.png$/)]);
  // Uploads made up to now are forgotten, so the one counted below comes from the clock's jump.
  await demoApi.clearRequests();
  // A jump, not a run: running the clock on would also run out the upload's own time-out.
  await page.clock.fastForward(61_000);
  await expect.poll(async () => (await demoApi.requestsTo(ACTIONS_LOG)).length).toBe(1);
  const [upload] = await demoApi.requestsTo(ACTIONS_LOG);
  // An upload is a list that may hold other actions too; only the downloads are kept, and exactly
  // one is expected.
  const downloads = (upload!.body as Body[]).filter((e) => e['Action'] === DOWNLOAD_WALLPAPER);
  // Signed in: the entry carries the holder's pass.
  expect(
    downloads.map((e) => [e['Page'], e['PartnerId'], e['WallPaperId'], e['AccredId']]),
  ).toEqual([[GALLERY_PAGE, 7, 72, 1001]]);
});
