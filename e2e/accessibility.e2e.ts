/*
 * Takes the app through its screens in two passes: one checks that visible controls have a name
 * and a large enough tap area, the other scans for serious accessibility violations. The walk
 * functions hold the navigation and receive the check as a callback, so both passes can visit the
 * same screens; the scan uses the label, the size check ignores it. Replies are queued on the demo
 * server before the step that requests them, and walks wait for loaded content before checking,
 * since a check only sees what is on screen at that moment.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { ConfirmDatePage } from './pages/confirm-date.page';
import { CredentialsLoginPage } from './pages/credentials-login.page';
import { DigitalPassScreen } from './pages/digital-pass.page';
import { DocumentDetailScreen, SignaturePadModal } from './pages/document-detail.page';
import { DocumentsScreen } from './pages/documents.page';
import { EventScenarioScreen } from './pages/event-scenario.page';
import { HomeScreen } from './pages/home.page';
import { LegalTextModal } from './pages/legal-text.modal';
import { LoginPage } from './pages/login.page';
import { RegistrationFormPage } from './pages/registration-form.page';
import { OfficialProgrammeScreen } from './pages/official-programme.page';
import { EventSheet } from './pages/event-sheet';
import { RecoverPasswordPage } from './pages/recover-password.page';
import { ResetPasswordPage } from './pages/reset-password.page';
import { SURVEY_ADMIN, openSurvey } from './pages/survey.page';
import { ArticleModal } from './pages/article.modal';
import { NotificationToast } from './pages/notification-toast';
import { NotificationsScreen } from './pages/notifications.page';
import { GalleryModal, WallpapersScreen } from './pages/wallpapers.page';
import { WIKIS, type WikiKind, WikiScreen } from './pages/wiki.page';
import { WelcomePage } from './pages/welcome.page';
import { RaceScheduleScreen } from './pages/race-schedule.page';
import { expectNoSeriousViolations } from './support/accessibility-scan';
import { expect, test } from './support/fixtures';
import type { DemoApi, StartSignedIn } from './support/fixtures';
import { navigateInApp } from './support/navigation';
import { demoHolder } from './support/holder';
import { tapPush } from './support/doubles';
import { REST } from './support/rest-paths';

/** From home, the detail of the demo holder's contingency plan waiver, first in signing order. */
async function openDocumentDetail(
  page: Page,
  demoApi: DemoApi,
  request: APIRequestContext,
): Promise<DocumentDetailScreen> {
  // Reads the seeded record first, so the reply queued below keeps its real fields and changes
  // only the signing order. This read has to precede the queueing: its own path, ending in
  // /1001/1, also matches the queued prefix and would take that reply.
  const reply = await request.get(`${REST.documents}/1001/1`);
  const { DocsWorkflow } = (await reply.json()) as { DocsWorkflow: Record<string, unknown>[] };
  const waiver = DocsWorkflow.find((d) => d['DocumentTitle'] === 'Contingency plan waiver');
  // Must be in place before the documents tile is tapped. The reply lists the waiver alone with
  // order 0, so no other document comes before it in the signing order.
  await demoApi.nextReply({
    path: `${REST.documents}/1001/`,
    match: 'prefix',
    method: 'GET',
    status: 200,
    body: { ResultCode: 0, DocsWorkflow: [{ ...waiver, SigningOrder: 0 }] },
  });
  // The caller must have signed in already; this function starts from home and does not go there
  // by itself.
  await expect(page).toHaveURL(/\/home$/);
  await new HomeScreen(page).tile('Sign & add passes').click();
  await new DocumentsScreen(page).document('Contingency plan waiver').click();
  await expect(page).toHaveURL(/\/documents\/document-detail$/);
  const detail = new DocumentDetailScreen(page);
  // Waiting for the button means that callers can check the page or tap Sign straight away.
  await expect(detail.signButton).toBeVisible();
  return detail;
}

/** The event guide's screens one after another, from home: the check runs on each. */
async function walkEventGuide(
  page: Page,
  startSignedIn: StartSignedIn,
  demoApi: DemoApi,
  check: (label: string) => Promise<void>,
): Promise<void> {
  // Queued before signing in, so the switches are ready when home asks for its dashboard. The walk
  // depends on the Race schedule tile being offered.
  await demoApi.nextReply({
    path: REST.dashboard,
    match: 'prefix',
    status: 200,
    body: { EventDashboardActive: true, RaceCalendarActive: true, HowToGetActive: true },
  });
  await startSignedIn();
  await expect(page).toHaveURL(/\/home$/);
  const home = new HomeScreen(page);
  await home.showSegment('Event');
  await home.tile('Race schedule').click();
  await expect(new RaceScheduleScreen(page).rows.first()).toBeVisible();
  await check('the race schedule');

  // The map and the wallpapers are reached by route, so this walk needs no return to home between
  // screens.
  await navigateInApp(page, '/map');
  await expect(page.locator('cvn-map .map-area')).toBeVisible();
  // The map area can be visible while the loading overlay still lies over it, so both conditions
  // are awaited before the check.
  await expect(page.locator('.spinner-overlay')).toHaveCount(0);
  await check('the directions map');

  await navigateInApp(page, '/wallpapers');
  const wallpapers = new WallpapersScreen(page);
  await expect(wallpapers.rows.first()).toBeVisible();
  await check('the partner wallpapers');
  await wallpapers.rows.first().click();
  const gallery = new GalleryModal(page);
  // The text stands for the first of two images; waiting for it ensures that the gallery knows its
  // whole set before it is checked.
  await expect(gallery.position).toHaveText('1/2');
  await check('the wallpaper gallery');
}

/** The three wikis from home: the season's feed and its favorites with a bookmark, the fan
 * guide's feed with an administrator's card, and the team's feed; the check runs on each. */
/** Home in both segments, then the digital pass; `check` runs on each. */
async function walkHome(
  page: Page,
  startSignedIn: StartSignedIn,
  check: (label: string) => Promise<void>,
): Promise<void> {
  await startSignedIn();
  await expect(page).toHaveURL(/\/home$/);
  const home = new HomeScreen(page);
  // Home's address is reached before its tiles need be drawn; without this wait the check could
  // pass on an almost empty page.
  await expect(home.tiles.first()).toBeVisible();
  await check('home, Home segment');

  await home.showSegment('Event');
  // Waits for the tab to report itself selected, so the second check does not run on the segment
  // just left.
  await expect(page.getByRole('tab', { name: 'Event' })).toHaveAttribute('aria-selected', 'true');
  await check('home, Event segment');

  // The Digital pass tile is looked up in the Home segment, so the walk has to switch back before
  // tapping it.
  await home.showSegment('Home');
  await home.tile('Digital pass').click();
  await expect(page).toHaveURL(/\/digital-pass$/);
  await expect(new DigitalPassScreen(page).cards.first()).toBeVisible();
  await check('the digital pass');
}

/** A pass that still lacks its documents opens on the upload-document page. */
async function openUploadDocument(
  page: Page,
  request: APIRequestContext,
  startSignedIn: StartSignedIn,
): Promise<void> {
  const holder = await demoHolder(request);
  // The spread keeps the rest of the accreditation as seeded and turns off just the two flags.
  // With them false, signing in ends on the upload page instead of home, which is why the address
  // expected below differs from the other walks.
  holder.AccreditationData = {
    ...holder.AccreditationData,
    IsAllMandatoryFieldsFilled: false,
    IsCOVIDPassportUploaded: false,
  };
  await startSignedIn({ holder });
  await expect(page).toHaveURL(/\/documents\/upload-document$/);
}

/** The documents list with a pass code typed, both segments, and a document's action sheet. */
async function walkDocumentsList(
  page: Page,
  startSignedIn: StartSignedIn,
  check: (label: string) => Promise<void>,
): Promise<void> {
  await startSignedIn();
  await expect(page).toHaveURL(/\/home$/);
  await new HomeScreen(page).tile('Sign & add passes').click();
  const documents = new DocumentsScreen(page);
  await expect(documents.cards.first()).toBeVisible();
  // Typing a pass code brings the add button into play; it is awaited so that the first check
  // covers it along with the cards.
  await documents.enterCode('LINK2001');
  await expect(documents.addButton).toBeVisible();
  await check('the documents list, for signature');

  await documents.showSegment('UPLOADED');
  // A card known to belong to the uploaded list is awaited, rather than the first card, which
  // might still be one of those for signature.
  await expect(documents.card('Insurance certificate')).toBeVisible();
  await check('the documents list, uploaded');

  await documents.document('Insurance certificate').click();
  await expect(documents.sheet.locator('.action-sheet-title')).toBeVisible();
  await check('the download-or-upload sheet');
  // Closes the sheet and waits until it has left the page, so the walk ends with the plain list on
  // screen.
  await page.keyboard.press('Escape');
  await expect(documents.sheet).toHaveCount(0);
}

/** A document's detail page, then its signature pad. */
async function walkDocumentDetail(
  page: Page,
  demoApi: DemoApi,
  request: APIRequestContext,
  startSignedIn: StartSignedIn,
  check: (label: string) => Promise<void>,
): Promise<void> {
  await startSignedIn();
  // Relies on the sign-in just above, because openDocumentDetail expects to find the page on home.
  const detail = await openDocumentDetail(page, demoApi, request);
  await check('the document detail');
  await detail.signButton.click();
  // The pad counts as open once its canvas shows; a check made earlier would examine the detail
  // page a second time.
  await expect(new SignaturePadModal(page).canvas).toBeVisible();
  await check('the signature pad');
}

/**
 * Each wiki is entered from home, so backHome must run between two of them. The last one is left
 * open, as nothing follows it.
 */
async function walkWikis(
  page: Page,
  startSignedIn: StartSignedIn,
  check: (label: string) => Promise<void>,
): Promise<void> {
  await startSignedIn();
  await expect(page).toHaveURL(/\/home$/);
  // The segment is chosen first because the tile is looked up within it. The title proves that the
  // right wiki opened, the first card that its feed arrived, and the missing overlay that nothing
  // covers the controls.
  const enter = async (wiki: WikiKind) => {
    const home = new HomeScreen(page);
    await home.showSegment(wiki.segment);
    await home.tile(wiki.tile).click();
    const screen = new WikiScreen(page);
    await expect(screen.title).toHaveText(wiki.title);
    await expect(screen.feed.cards.first()).toBeVisible();
    await expect(page.locator('.spinner-overlay')).toHaveCount(0);
    return screen;
  };

  // Reassigned on each entry, since backHome looks for the Back button inside the root of the
  // screen it is given.
  let wiki = await enter(WIKIS.season);
  await check('the season wiki');
  await wiki.feed.card('Welcome to the season').bookmark.click();
  // Waits until no toast is on the page, so that none is lying over the tabs or counted in the
  // next check.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await wiki.showTab('Favorites');
  // Exactly one favorite is expected, so the walk needs a holder who starts without bookmarks; one
  // left over from earlier would make it two and fail here.
  await expect(wiki.favorites.cards).toHaveCount(1);
  await check('the season wiki favorites with a bookmark');
  await backHome(page, wiki);

  wiki = await enter(WIKIS.event);
  // This seeded entry has its administrator toolbar switched on and is not sent for publication,
  // so its publication control must be showing before the check can cover it.
  await expect(wiki.feed.card('Grandstand access').publication).toBeVisible();
  await check("the fan guide with an administrator's card");
  await backHome(page, wiki);

  wiki = await enter(WIKIS.partner);
  await check('the team wiki');
}

/**
 * In CSS pixels, and required of both sides: 44 by 44 passes, while 120 by 40 is reported for its
 * height.
 */
const MIN_TARGET = 44;

// Each test walks several screens and checks every control or runs axe on each: on a busy
// machine that takes longer than one road's time-out.
test.describe.configure({ timeout: 90_000 });

/** From home, the event scenario with its seeded PDF, video and resource list, all shown. */
async function openEventScenario(page: Page): Promise<EventScenarioScreen> {
  // Needs home on screen. The page object is returned because callers use it afterwards to go back
  // and, in one test, to find the empty state.
  const home = new HomeScreen(page);
  await home.showSegment('Event');
  await home.tile('Event map').click();
  await expect(page).toHaveURL(/\/event-scenario$/);
  const scenario = new EventScenarioScreen(page);
  // The document and the resource rows are awaited separately, as one may be ready before the
  // other; two rows make the seeded list complete.
  await scenario.documentLoaded();
  await expect(scenario.resourceRows).toHaveCount(2);
  return scenario;
}

/** From home, the official programme with its page loaded in the frame. */
async function openOfficialProgramme(page: Page): Promise<OfficialProgrammeScreen> {
  const home = new HomeScreen(page);
  // Home may still show the Event segment after a visit to the event scenario, so the segment is
  // set again before looking for the tile.
  await home.showSegment('Home');
  await home.tile('Official Programme').click();
  await expect(page).toHaveURL(/\/official-programme$/);
  const programme = new OfficialProgrammeScreen(page);
  // The heading is part of the programme's own content, so seeing it shows that the frame has
  // loaded and not merely that the route has changed.
  await expect(programme.content.getByRole('heading')).toBeVisible();
  return programme;
}

/**
 * The button is searched for inside the given screen only, so a Back button of another page still
 * present in the document cannot match.
 */
async function backHome(page: Page, screen: { root: Locator }): Promise<void> {
  await screen.root.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The registration form of DEMO5678 with every field it asks for and the under-18 row. */
async function openRegistrationForm(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
  startSignedIn: (start: { holder: Awaited<ReturnType<typeof demoHolder>> }) => Promise<unknown>,
): Promise<RegistrationFormPage> {
  const holder = await demoHolder(request, 'DEMO5678');
  // The birth date makes the holder a child, which brings out the under-18 row awaited below. Any
  // replacement must also lie less than 18 years back, or that wait fails.
  holder.AccreditationData = {
    ...holder.AccreditationData,
    IsCOVIDPassportUploaded: false,
    DateOfBirth: '2015-06-01T00:00:00Z',
  };
  await startSignedIn({ holder });
  // The form comes after a choice of how to identify; the manual answer leads to the fields.
  await page.getByText('No, identify manually').click();
  const form = new RegistrationFormPage(page);
  await expect(form.field('under-eighteen')).toBeVisible();
  return form;
}

/** Every visible control of the screen: its role, accessible name and size. */
async function controls(
  page: Page,
): Promise<{ role: string; name: string; width: number; height: number; inline: boolean }[]> {
  // Gathers the controls role by role and asserts each name on the way. Neither all() nor
  // isVisible() waits, so the screen must have settled before the call; a control drawn later
  // would simply be left out.
  const found = [];
  for (const role of ['button', 'link', 'tab', 'textbox', 'checkbox', 'radio'] as const) {
    for (const control of await page.getByRole(role).all()) {
      // Controls that are present but not shown, such as those of a page kept in the background,
      // can be neither read nor tapped and are skipped.
      if (!(await control.isVisible())) continue;
      // One read per control: its name, its size, and whether it sits in running text. A text
      // field is tapped anywhere on its item or search bar, not only on its bare input line; links inside
      // running text (an article body) take the line's height, as target-size rules allow.
      const seen = await control.evaluate((el, isField) => {
        const target =
          (isField &&
            el.parentElement?.closest('ion-item, ion-input, ion-textarea, ion-searchbar')) ||
          el;
        const rect = target.getBoundingClientRect();
        return {
          label: el.getAttribute('aria-label') ?? '',
          text: el.textContent ?? '',
          width: rect.width,
          height: rect.height,
          inline: !!el.closest('.article-body'),
        };
      }, role === 'textbox');
      // Used for messages and the returned list only. A field named by a separate label element
      // can have an empty text here and still pass, because the assertion below works out the real
      // accessible name.
      const name = seen.label || seen.text;
      found.push({
        role,
        name: name.trim(),
        width: seen.width,
        height: seen.height,
        inline: seen.inline,
      });
      // Requires at least one character that is not a space. It throws at the first unnamed
      // control, so sizes are compared only once all names have passed.
      await expect(control, `${role} "${name.trim()}" has an accessible name`).toHaveAccessibleName(
        /\S/,
      );
    }
  }
  return found;
}

/**
 * Joins the two rules: names are asserted while controls collects its list, sizes are compared
 * afterwards.
 */
async function expectUsableControls(page: Page): Promise<void> {
  // Let the entry transition settle so sizes are final.
  await page.waitForTimeout(600);
  // Gathers all the undersized controls before asserting, so one failure shows the whole list.
  // Sizes are not rounded: a height of 43.5 fails.
  const small = (await controls(page)).filter(
    (c) => !c.inline && (c.width < MIN_TARGET || c.height < MIN_TARGET),
  );
  // Comparing with an empty list, instead of a count, makes the failure print the role, name and
  // size of each offender.
  expect(small, `controls smaller than ${MIN_TARGET} px`).toEqual([]);
}

test.describe('every control is named and large enough to tap', () => {
  test('on the welcome and sign-in screens', async ({ page }) => {
    const welcome = new WelcomePage(page);
    await welcome.open();
    await expectUsableControls(page);

    await welcome.chooseType(1);
    // The pattern is left open at its end, so anything that follows the login path in the address
    // is accepted.
    await expect(page).toHaveURL(/\/auth\/login/);
    await expectUsableControls(page);
  });

  test('on home and the digital pass', async ({ page, startSignedIn }) => {
    await walkHome(page, startSignedIn, () => expectUsableControls(page));
  });

  test('on the notification list, a notification toast and an article', async ({
    page,
    startSignedIn,
  }) => {
    await startSignedIn();
    await expect(page).toHaveURL(/\/home$/);
    await new HomeScreen(page).tile('Notifications').click();
    const list = new NotificationsScreen(page);
    await expect(list.cards.first()).toBeVisible();
    await expectUsableControls(page);
    await list.showSegment('READ');
    await expect(list.cards.first()).toBeVisible();
    await expectUsableControls(page);

    // Article 12 is the seeded Paddock guide of the event's wiki, so tapping the toast has a real
    // article to open.
    await tapPush(page, { title: 'Guide', additionalData: { articleId: 12 } });
    const toast = new NotificationToast(page);
    await expect(toast.bell).toBeVisible();
    await expectUsableControls(page);
    // The toast closes by itself after 5 s, which a slow check may outlast: tap a fresh one.
    await tapPush(page, { title: 'Guide', additionalData: { articleId: 12 } });
    await toast.bell.click();
    // The title shows that the article modal has opened; without the wait the toast or the list
    // would be measured again.
    await expect(new ArticleModal(page).title).toBeVisible();
    await expectUsableControls(page);
  });

  test('on the upload-document page', async ({ page, request, startSignedIn }) => {
    await openUploadDocument(page, request, startSignedIn);
    await expectUsableControls(page);
  });

  test('on the documents list in both segments, and its action sheet', async ({
    page,
    startSignedIn,
  }) => {
    // Every card is a control, and both segments are walked.
    test.slow();
    await walkDocumentsList(page, startSignedIn, () => expectUsableControls(page));
  });

  test('on the event scenario and the official programme', async ({ page, startSignedIn }) => {
    // Two screens, one of them loading pdf.js, its worker and a document.
    test.slow();
    await startSignedIn();
    await expect(page).toHaveURL(/\/home$/);
    const scenario = await openEventScenario(page);
    await expectUsableControls(page);

    await backHome(page, scenario);
    await openOfficialProgramme(page);
    await expectUsableControls(page);
  });

  test('on the document detail and the signature pad', async ({
    page,
    demoApi,
    request,
    startSignedIn,
  }) => {
    // Triples the time-out set for this file, from 90 to 270 seconds.
    test.slow();
    await walkDocumentDetail(page, demoApi, request, startSignedIn, () =>
      expectUsableControls(page),
    );
  });

  test('on the password recovery and reset pages', async ({ page }) => {
    // Ends on the reset page, so that one is measured first and the recovery page afterwards, by
    // going back. No scan is passed because the recovery page gets its turn here.
    await openPasswordReset(page);
    await expectUsableControls(page);
    await page.locator('cvn-reset-password').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/auth\/recover-password$/);
    await expectUsableControls(page);
  });

  test('on the registration form and its searchable list', async ({
    page,
    request,
    startSignedIn,
  }) => {
    const form = await openRegistrationForm(page, request, startSignedIn);
    await expectUsableControls(page);
    await form.openPicker('nationality');
    // A few rows: each control is measured one by one.
    await form.search('sw');
    // A list of texts must match the rows in number and order, so this also waits until the search
    // has filtered out the rest.
    await expect(form.rows()).toHaveText(['Sweden', 'Switzerland']);
    await expectUsableControls(page);
  });

  test('on the race schedule, the map, the wallpapers and their gallery', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    await walkEventGuide(page, startSignedIn, demoApi, () => expectUsableControls(page));
  });

  test("on the three wikis, an administrator's card and the favorites", async ({
    page,
    startSignedIn,
  }) => {
    await walkWikis(page, startSignedIn, () => expectUsableControls(page));
  });
});

/** From a first start, through the e-mail sign-in page and the recovery to the reset page. */
async function openPasswordReset(page: Page, scan?: (label: string) => Promise<void>) {
  // Leaves the page on the reset screen and checks nothing there. The recovery page is only passed
  // through, so a caller who wants it examined hands in a scan; without one that step is skipped.
  const welcome = new WelcomePage(page);
  await welcome.open();
  await welcome.choose('PERMANENT PASS');
  await new CredentialsLoginPage(page).recoverLink.click();
  const recover = new RecoverPasswordPage(page);
  await expect(recover.recoverButton).toBeVisible();
  await scan?.('the password recovery page');
  await recover.recover('demo@example.com');
  // The recovery is confirmed in an alert, and the reset page follows once it is accepted.
  await page.locator('ion-alert').getByRole('button', { name: 'Accept' }).click();
  await expect(page).toHaveURL(/\/auth\/reset-password$/);
  await expect(new ResetPasswordPage(page).restoreButton).toBeVisible();
}

test.describe('no serious or critical violation of the WCAG 2.1 A and AA rules', () => {
  test('on the welcome screen and the sign-in screen of each login type', async ({ page }) => {
    const welcome = new WelcomePage(page);
    await welcome.open();
    await expectNoSeriousViolations(page, 'the welcome screen');

    // Each round starts and ends on the welcome screen, because chooseType picks from the choices
    // shown there. The type number goes into the label, so a failure tells which sign-in screen it
    // came from.
    for (const loginType of [1, 2, 3, 4]) {
      await welcome.chooseType(loginType);
      await expect(page).toHaveURL(/\/auth\/login/);
      await expect(page.locator('cvn-login')).toBeVisible();
      await expectNoSeriousViolations(page, `the sign-in screen of login type ${loginType}`);
      await page.locator('cvn-login').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/auth\/welcome$/);
    }
  });

  test('on the welcome screen whose sign-in choices could not be loaded', async ({
    page,
    demoApi,
  }) => {
    const secret = process.env['API_SECRET'] || '00000000-0000-4000-8000-00000000de00';
    await demoApi.nextReply({
      path: `/ApiQTL/api/velpo/getsettings/${secret}`,
      match: 'prefix',
      status: 200,
      body: [],
    });
    // The first load requests the settings, so the empty list has to be queued before this
    // navigation.
    await page.goto('/');
    await expect(page.locator('.settings-missing ion-button')).toBeVisible();
    await expectNoSeriousViolations(page, 'the welcome screen without settings');
    await expectUsableControls(page);
  });

  test('on the scanning modal, the legal text modal and the date check with its sheet open', async ({
    page,
  }) => {
    const welcome = new WelcomePage(page);
    const login = new LoginPage(page);
    await welcome.open();
    await welcome.chooseType(1);
    await login.scanButton.click();
    await expect(page.locator('cvn-mlkit-barcode-scanning-modal')).toBeVisible();
    await expectNoSeriousViolations(page, 'the scanning modal');
    await page
      .locator('cvn-mlkit-barcode-scanning-modal')
      .getByRole('button', { name: 'Close' })
      .click();
    // The code field belongs to the page beneath the modal, so typing waits until the modal has
    // gone.
    await expect(page.locator('cvn-mlkit-barcode-scanning-modal')).toHaveCount(0);

    await login.enterCode('DEMO1234');
    await (await login.continueAfterCodeValidated()).tap('Continue');
    const legal = new LegalTextModal(page);
    // Waits for the text itself: the modal can open before its content has arrived, and an empty
    // one would tell the scan little.
    await expect(legal.text).toContainText('Terms of use');
    await expectNoSeriousViolations(page, 'the legal text modal');
    // Accepting the terms is the step that leads on to the date check.
    await legal.accept();

    const confirm = new ConfirmDatePage(page);
    await expect(page).toHaveURL(/\/auth\/confirm-input-field$/);
    await expect(confirm.confirmButton).toBeVisible();
    await expectNoSeriousViolations(page, 'the date check');
    // The picker exists as a sheet over the page, so the same page is scanned twice, closed and
    // open.
    await confirm.dateField.click();
    await expect(confirm.picker).toBeVisible();
    await expectNoSeriousViolations(page, 'the date check with its sheet open');
  });

  test('on home in both segments and the digital pass', async ({ page, startSignedIn }) => {
    await walkHome(page, startSignedIn, (label) => expectNoSeriousViolations(page, label));
  });

  test('on the first survey card with the admin chips', async ({ page, startSignedIn }) => {
    const survey = await openSurvey(page, startSignedIn, { accreditation: SURVEY_ADMIN });
    await expect(survey.counter).toHaveText('*3 Required fields');
    // The administrator's controls appear for this accreditation; they are awaited so that both
    // checks include them.
    await expect(survey.adminToggle).toBeVisible();
    await expectNoSeriousViolations(page, 'the survey, first card');
    await expectUsableControls(page);
  });

  test('on the second survey card and its select dialog', async ({ page, startSignedIn }) => {
    const survey = await openSurvey(page, startSignedIn);
    // Three answers are given before moving on, as many as the first card's counter asks for. The
    // text "2/3" then confirms that the second card is the one scanned.
    await survey.choose('How did you travel', 'Car');
    await survey.rate('How easy was it', 'Rate 4');
    await survey.type('Which gate', 'Gate 1');
    await survey.next.click();
    await expect(survey.count).toHaveText('2/3');
    await expectNoSeriousViolations(page, 'the survey, second card');
    await survey.question('Which areas').locator('ion-select').click();
    // The select shows its options in an alert dialog outside the card, hence the lookup on the
    // whole page.
    await expect(page.locator('ion-alert.select-alert')).toBeVisible();
    await expectNoSeriousViolations(page, 'the survey select dialog');
  });

  test('on the upload-document page', async ({ page, request, startSignedIn }) => {
    await openUploadDocument(page, request, startSignedIn);
    await expectNoSeriousViolations(page, 'the upload-document page');
  });

  test('on the documents list in both segments, and its action sheet', async ({
    page,
    startSignedIn,
  }) => {
    await walkDocumentsList(page, startSignedIn, (label) => expectNoSeriousViolations(page, label));
  });

  test('on the notification list in both segments', async ({ page, startSignedIn }) => {
    await startSignedIn();
    await expect(page).toHaveURL(/\/home$/);
    await new HomeScreen(page).tile('Notifications').click();
    const list = new NotificationsScreen(page);
    await expect(list.cards.first()).toBeVisible();
    await expectNoSeriousViolations(page, 'the pending notifications');
    await list.showSegment('READ');
    // An exact count is used because a visible first card might still be a pending notification
    // from the segment just left.
    await expect(list.cards).toHaveCount(2);
    await expectNoSeriousViolations(page, 'the read notifications');
  });

  test('on a notification toast and the article it opens', async ({ page, startSignedIn }) => {
    await startSignedIn();
    await expect(page).toHaveURL(/\/home$/);
    await tapPush(page, {
      title: 'Guide',
      body: 'The paddock guide',
      additionalData: { articleId: 12 },
    });
    const toast = new NotificationToast(page);
    await expect(toast.bell).toBeVisible();
    await expectNoSeriousViolations(page, 'a notification toast');
    // The toast closes by itself after 5 s, which a slow scan may outlast: tap a fresh one.
    await tapPush(page, { title: 'Guide', additionalData: { articleId: 12 } });
    await toast.bell.click();
    // Waits for the article's body rather than its title, so the scan covers the text as well.
    await expect(new ArticleModal(page).body).toBeVisible();
    await expectNoSeriousViolations(page, 'the article modal');
  });

  test('on the event scenario, its empty state and the official programme', async ({
    page,
    demoApi,
    startSignedIn,
  }) => {
    // Three screens scanned, one of them loading pdf.js, its worker and a document.
    test.slow();
    await startSignedIn();
    await expect(page).toHaveURL(/\/home$/);
    const scenario = await openEventScenario(page);
    await expectNoSeriousViolations(page, 'the event scenario');

    await backHome(page, scenario);
    // Queued only after the first visit, which has to show the seeded resources; the second visit
    // then receives an empty reply.
    await demoApi.nextReply({
      path: REST.eventResources,
      match: 'prefix',
      status: 200,
      body: {},
    });
    const home = new HomeScreen(page);
    // No segment is chosen here: home still shows Event from the first visit.
    await home.tile('Event map').click();
    // The page object of the first visit still serves, since Playwright locators are looked up
    // anew each time they are used.
    await expect(scenario.emptyState).toBeVisible();
    await expectNoSeriousViolations(page, 'the empty event scenario');

    await backHome(page, scenario);
    await openOfficialProgramme(page);
    await expectNoSeriousViolations(page, 'the official programme');
  });

  test('on the document detail and the signature pad', async ({
    page,
    demoApi,
    request,
    startSignedIn,
  }) => {
    test.slow();
    await walkDocumentDetail(page, demoApi, request, startSignedIn, (label) =>
      expectNoSeriousViolations(page, label),
    );
  });

  test('on the password recovery and reset pages, broken rules and mismatch shown', async ({
    page,
  }) => {
    // Here the scan is passed in, so the recovery page is examined on the way and only the reset
    // page remains for this test.
    await openPasswordReset(page, (label) => expectNoSeriousViolations(page, label));
    const reset = new ResetPasswordPage(page);
    await expectNoSeriousViolations(page, 'the password reset page');
    // The two passwords differ in their last letter, which raises the mismatch warning, and
    // "abcdef" breaks two of the listed requirements.
    await reset.fill('123456', 'abcdef', 'abcdeg');
    // Moves the focus out of the password fields before the warnings are awaited.
    await reset.codeInput.focus();
    await expect(reset.brokenRequirements()).toHaveCount(2);
    await expect(reset.mismatch).toBeVisible();
    await expectNoSeriousViolations(page, 'the password reset page with its warnings');
  });

  test('on the event sheet of a holder with several accreditations', async ({ page }) => {
    const welcome = new WelcomePage(page);
    await welcome.open();
    await welcome.choose('PERMANENT PASS');
    await new CredentialsLoginPage(page).logIn('multi@example.com', 'demo1234');
    const sheet = new EventSheet(page);
    // This account holds several accreditations, and the sheet is complete once all three of its
    // events are listed.
    await expect(sheet.events).toHaveCount(3);
    await expectNoSeriousViolations(page, 'the event sheet');
    await expectUsableControls(page);
  });

  test('on the registration form and its searchable list', async ({
    page,
    request,
    startSignedIn,
  }) => {
    const form = await openRegistrationForm(page, request, startSignedIn);
    await expectNoSeriousViolations(page, 'the registration form');
    // The list is scanned unfiltered, unlike in the size test: the scan takes the page in one go,
    // while the size check measures row after row.
    await form.openPicker('country-of-residence');
    await expectNoSeriousViolations(page, 'the searchable list');
  });

  test('on the race schedule, the map, the wallpapers and their gallery', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    await walkEventGuide(page, startSignedIn, demoApi, (label) =>
      expectNoSeriousViolations(page, label),
    );
  });

  test("on the three wikis, an administrator's card and the favorites", async ({
    page,
    startSignedIn,
  }) => {
    // The label goes on to the scan, so that each stop of the walk is reported under its own name.
    await walkWikis(page, startSignedIn, (label) => expectNoSeriousViolations(page, label));
  });
});
