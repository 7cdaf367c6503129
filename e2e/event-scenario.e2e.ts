/*
 * Opens the event scenario screen in a browser page against a demo server and checks which
 * resources appear as a document, image, video frame or list row. A test that needs a special
 * reply or a held request sets it up first and then calls openScenario, because the screen asks
 * for its resources as it opens. Without a queued reply the demo server gives its standard answer.
 * The checks then read the screen object, the in-app browser's record of opened addresses and the
 * server's record of requests.
 */
import type { Page } from '@playwright/test';
import { EventScenarioScreen } from './pages/event-scenario.page';
import { HomeScreen } from './pages/home.page';
import { expect, test } from './support/fixtures';
import type { DemoApi, StartSignedIn } from './support/fixtures';
import { holdFirst } from './support/held-request';
import { REST } from './support/rest-paths';

const RESOURCES = REST.eventResources;

type BrowserControl = {
  testing: { browser: { opens(): { url: string; toolbarColor: string }[] } };
};
/**
 * The function runs inside the page and returns a copy of the list as it is at that moment, so it
 * has to be called again after a further tap.
 */
const browserOpens = (page: Page) =>
  page.evaluate(() => (window as unknown as BrowserControl).testing.browser.opens());

/** Starts signed in as the demo holder and opens the event scenario from its home tile. */
async function openScenario(
  page: Page,
  startSignedIn: StartSignedIn,
): Promise<EventScenarioScreen> {
  await startSignedIn();
  await expect(page).toHaveURL(/\/home$/);
  const home = new HomeScreen(page);
  // The Event map tile belongs to the Event segment, so that segment must be showing before the
  // tile can be tapped.
  await home.showSegment('Event');
  await home.tile('Event map').click();
  await expect(page).toHaveURL(/\/event-scenario$/);
  return new EventScenarioScreen(page);
}

/** The reply to the next resources request for language `langInt` (1 English, 0 Spanish). */
function resourcesReply(demoApi: DemoApi, langInt: number, body: unknown, status = 200) {
  // The reply is only queued here, so call this before the action that sends the request. For
  // langInt 0 the path ends in /42/0.
  return demoApi.nextReply({ path: `${RESOURCES}/42/${langInt}`, status, body });
}

/**
 * Builds one record in the shape of the server's reply. The description is derived from the title,
 * so the row "Rules" must contain "about Rules".
 */
const resource = (
  Id: number | null,
  Resource: string | null,
  ResourceType: number,
  title: string,
) => ({
  Id,
  Resource,
  ResourceType,
  ResourceTitle: title,
  ResourceDescription: `about ${title}`,
});

test.describe('event scenario', () => {
  test('a PDF main resource shows the zoomable viewer, then the download button, which opens the PDF in the in-app browser', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    // The hold must be in place before the screen opens; otherwise the PDF could finish loading
    // before the absence of the download button is checked.
    const pdf = await holdFirst(page, '**/demo-files/guide.pdf');
    const scenario = await openScenario(page, startSignedIn);

    await expect(scenario.title).toHaveText('Event map');
    await expect(scenario.viewer).toBeVisible();
    await pdf.seen;
    await expect(scenario.downloadButton).toHaveCount(0);

    await pdf.release();
    await scenario.documentLoaded();
    await expect(scenario.pdfPages).toHaveCount(1);
    // The page is drawn, scaled down to the phone's width.
    await expect
      .poll(() => scenario.pdfPages.first().evaluate((c: HTMLCanvasElement) => c.width))
      .toBeGreaterThan(0);
    // The bounding box is in CSS pixels, unlike the canvas's own width polled above, so 390 is the
    // width on screen whatever the drawing resolution.
    const box = await scenario.pdfPages.first().boundingBox();
    expect(Math.round(box!.width)).toBe(390);

    await scenario.downloadButton.click();
    expect(await browserOpens(page)).toEqual([
      { url: `${demoApi.origin}/demo-files/guide.pdf`, toolbarColor: '#121212' },
    ]);
    await expect(page).toHaveURL(/\/event-scenario$/);

    // A single entry also shows that neither loading the PDF nor tapping the download button asked
    // for the resources again.
    const asked = await demoApi.requestsTo(RESOURCES);
    expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${RESOURCES}/42/1`]);
  });

  test('the resource list leaves out the main records and nulls; a row opens its web address only', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    // The expected rows are DocInfo3, Script and Parking, in the order of the reply. DocInfo3 is
    // listed although its key resembles MainDocInfo, and Script is listed although its address
    // must not open.
    await resourcesReply(demoApi, 1, {
      MainDocInfo: resource(1, `${demoApi.origin}/demo-files/event-background.svg`, 3, 'Circuit'),
      MainVideoInfo: null,
      DocInfo3: resource(3, 'https://events.example/rules', 0, 'Rules'),
      Nothing: null,
      NoAddress: resource(4, '', 0, 'No address'),
      Script: resource(5, 'javascript:alert(document.cookie)', 0, 'Script'),
      Parking: resource(6, 'https://events.example/parking', 0, 'Parking'),
    });
    const scenario = await openScenario(page, startSignedIn);

    await expect(scenario.image).toBeVisible();
    await expect(scenario.image).toHaveAttribute('alt', 'Circuit');
    await expect(scenario.viewer).toHaveCount(0);
    await expect(scenario.downloadButton).toHaveCount(0);
    await expect(scenario.resourceRows).toHaveCount(3);
    expect(await scenario.rowTitles()).toEqual(['Rules', 'Script', 'Parking']);
    await expect(scenario.row('Rules')).toContainText('about Rules');

    // Script is tapped before Parking, so a list holding just the parking address shows that the
    // first tap opened nothing. A check straight after Script could pass merely because it came
    // too early.
    await scenario.row('Script').click();
    await scenario.row('Parking').click();
    expect((await browserOpens(page)).map((o) => o.url)).toEqual([
      'https://events.example/parking',
    ]);
    await expect(page).toHaveURL(/\/event-scenario$/);
  });

  // The height is text because it is compared with the attribute as it stands, and turned into a
  // number for the drawn size. A null in the last place means that the frame has no allow
  // attribute, for which getAttribute returns null.
  for (const [kind, address, height, allow] of [
    ['Vimeo', 'https://player.vimeo.com/video/76979871', '360', 'autoplay; fullscreen'],
    ['YouTube', 'https://youtu.be/demo', '315', null],
  ] as const) {
    test(`a ${kind} video gets its ${height} px frame, sandboxed`, async ({
      page,
      startSignedIn,
      demoApi,
    }) => {
      // Frames of outside players stay empty here: the test machine reaches no outside host.
      await page.route(/vimeo|youtu/, (route) => route.fulfill({ body: '<p>player</p>' }));
      await resourcesReply(demoApi, 1, { MainVideoInfo: resource(2, address, 0, 'Video') });
      const scenario = await openScenario(page, startSignedIn);

      await expect(scenario.videoFrame).toHaveCount(1);
      await expect(scenario.videoFrame).toHaveAttribute('src', address);
      await expect(scenario.videoFrame).toHaveAttribute('height', height);
      // Style rules can override the height attribute, so the drawn height is measured as well.
      expect(Math.round((await scenario.videoFrame.boundingBox())!.height)).toBe(Number(height));
      // The order of sandbox permissions has no meaning, hence the sorting. Comparing the full
      // list makes an added permission fail just like a missing one.
      const sandbox = (await scenario.videoFrame.getAttribute('sandbox'))!.split(' ').sort();
      expect(sandbox).toEqual([
        'allow-popups',
        'allow-presentation',
        'allow-same-origin',
        'allow-scripts',
      ]);
      expect(await scenario.videoFrame.getAttribute('allow')).toBe(allow);
      await expect(scenario.videoFrame).toHaveAttribute('title', 'Event video');
      await expect(scenario.emptyState).toHaveCount(0);
    });
  }

  // The first two addresses contain a player's name inside a script or data address, so a search
  // for the name alone would accept them. The third has no scheme, and a browser would resolve it
  // against the app's own address.
  for (const address of ['javascript:alert("vimeo")', 'data:text/html,youtube', 'vimeo.com/7']) {
    test(`a video address that is no web address gets no frame: ${address}`, async ({
      page,
      startSignedIn,
      demoApi,
    }) => {
      await resourcesReply(demoApi, 1, {
        MainVideoInfo: resource(2, address, 0, 'Video'),
        Parking: resource(6, 'https://events.example/parking', 0, 'Parking'),
      });
      const scenario = await openScenario(page, startSignedIn);

      // The Parking row shows that the reply has been drawn. Without this wait the zero counts
      // below would also hold on a page still loading.
      await expect(scenario.resourceRows.locator('h2')).toHaveText(['Parking']);
      await expect(scenario.videoFrame).toHaveCount(0);
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }

  test('after a switch to Spanish whose reply has no video, no frame and no download button remain', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    const scenario = await openScenario(page, startSignedIn);
    await scenario.documentLoaded();
    await expect(scenario.videoFrame).toHaveCount(1);
    expect(await scenario.rowTitles()).toEqual(['Circuit map', 'Official programme']);

    // The Spanish document is an image instead of a PDF, so the viewer and its download button
    // have to go along with the video frame.
    await resourcesReply(demoApi, 0, {
      MainDocInfo: resource(1, `${demoApi.origin}/demo-files/event-background.svg`, 3, 'Mapa'),
      Parking: resource(6, 'https://events.example/parking', 0, 'Aparcamiento'),
    });
    await scenario.chooseLanguage('Spanish');

    await expect(scenario.title).toHaveText('Mapa del evento');
    await expect(scenario.image).toHaveAttribute('alt', 'Mapa');
    await expect(scenario.videoFrame).toHaveCount(0);
    await expect(scenario.viewer).toHaveCount(0);
    await expect(scenario.downloadButton).toHaveCount(0);
    expect(await scenario.rowTitles()).toEqual(['Aparcamiento']);
    const asked = await demoApi.requestsTo(RESOURCES);
    // The switch costs exactly one further request, with language 0 after language 1.
    expect(asked.map((r) => r.path)).toEqual([`${RESOURCES}/42/1`, `${RESOURCES}/42/0`]);
  });

  test('a delayed English reply that comes after the Spanish one leaves the page in Spanish', async ({
    page,
    startSignedIn,
  }) => {
    const english = await holdFirst(page, `**${RESOURCES}/42/1`);
    const scenario = await openScenario(page, startSignedIn);
    await english.seen;

    // The held English request keeps the spinner up, so the language has to be chosen while it
    // covers the page.
    await scenario.chooseLanguageUnderSpinner('Spanish');
    // The Spanish rows must be showing before the English reply is released, or the replies could
    // arrive in their usual order and the test would prove nothing.
    await expect(scenario.row('Mapa del circuito')).toBeVisible();
    await english.release();

    await expect(page.locator('.spinner-overlay')).toHaveCount(0);
    expect(await scenario.rowTitles()).toEqual(['Mapa del circuito', 'Programa oficial']);
    await expect(scenario.title).toHaveText('Mapa del evento');
  });

  // Both cases must end in the same text, so the server's "boom" must not take the place of "No
  // info".
  for (const [what, status, body] of [
    ['an event without resources', 200, {}],
    ['a failed request', 500, { Message: 'boom' }],
  ] as const) {
    test(`${what} shows the empty state, with the spinner gone`, async ({
      page,
      startSignedIn,
      demoApi,
    }) => {
      await resourcesReply(demoApi, 1, body, status);
      const scenario = await openScenario(page, startSignedIn);

      await expect(scenario.emptyState).toBeVisible();
      await expect(scenario.emptyState).toHaveText('No info');
      // toHaveText compares the text in the document, which stays "No info"; the capitals come
      // from the style and need their own check.
      await expect(scenario.emptyState.locator('p')).toHaveCSS('text-transform', 'uppercase');
      await expect(page.locator('.spinner-overlay')).toHaveCount(0);
      await expect(scenario.resourceRows).toHaveCount(0);
    });
  }

  test('the back control leads home', async ({ page, startSignedIn }) => {
    const scenario = await openScenario(page, startSignedIn);
    await scenario.root.locator('cvn-header ion-button.header-back').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
