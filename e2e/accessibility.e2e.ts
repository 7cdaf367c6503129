/*
 * Walks the app's screens in a browser against the demo server and puts each state it stops at
 * through two checks: an accessibility scan, and a measure of the name and size of its controls.
 * The walks are data: a row leads a fresh page to a first state and then step by step to further
 * ones, and the loop at the end turns each pair of check and row into a test. A step starts from
 * the page the step before it left, so the order within a row matters, while rows do not depend on
 * each other. Replies the demo server should give instead of its usual ones are prepared before
 * the screen that asks for them opens.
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
import { SURVEY_ADMIN, SurveyScreen, openSurvey } from './pages/survey.page';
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

/** What the steps of a row work with: the test's page and fixtures. */
interface Road {
  page: Page;
  request: APIRequestContext;
  demoApi: DemoApi;
  /**
   * Called without an argument by most rows; rows that need other accreditation data pass an
   * altered holder.
   */
  startSignedIn: StartSignedIn;
}

/**
 * The check runs as soon as the promise resolves, so a step should end by waiting for something
 * that proves its screen is shown.
 */
type Step = (road: Road) => Promise<void>;

/** A state a row goes on to: its name in a failure and the step from the state before it. */
interface NextState {
  /**
   * Ends up in the failure message, as in "controls smaller than 44 px on the digital pass".
   */
  label: string;
  /**
   * Runs on the page as the previous state left it, including its open dialogs and selected
   * segment.
   */
  step: Step;
}

/**
 * The screens one test walks from a fresh page, each check running on every state: `reach`
 * leads to the first state, `then` goes on from there, `leave` closes what the last one opened.
 */
interface Row {
  /**
   * The test's title. It has to be unique among the rows, because Playwright refuses two tests
   * with the same full title; the title of the check around it keeps the two runs of a row apart.
   */
  name: string;
  label: string;
  reach: Step;
  then?: NextState[];
  /**
   * Runs after the check of the last state, so it is not reached when a step or a check fails.
   */
  leave?: Step;
  /** Why the row needs three times a test's time, if it does. */
  slow?: string;
}

/** The two checks each state is put through. */
const CHECKS: { title: string; run: (page: Page, label: string) => Promise<void> }[] = [
  {
    title: 'no serious or critical violation of the WCAG 2.1 A and AA rules',
    run: expectNoSeriousViolations,
  },
  {
    title: 'every control is named and large enough to tap',
    run: (page, label) => expectUsableControls(page, label),
  },
];

/**
 * Waits for the home address because the rows go on to tap tiles there straight away.
 */
async function signedInAtHome({ page, startSignedIn }: Road): Promise<void> {
  await startSignedIn();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * The button is looked up inside the given screen's root, so that a Back button on another page
 * still in the DOM is not matched as well.
 */
async function backHome(page: Page, screen: { root: Locator }): Promise<void> {
  await screen.root.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** From a sign-in screen back to the welcome screen, then the sign-in screen of `loginType`. */
function signInScreenOfType(loginType: number): Step {
  // Returns the step instead of running it, so the row can build one for each login type with map.
  return async ({ page }) => {
    // Type 1 starts on the welcome screen, which the row has just opened. Types 2 to 4 start on
    // the sign-in screen of the type before, so type 3 first leaves the screen of type 2. The list
    // must therefore start with 1 and go up.
    if (loginType > 1) {
      await page.locator('cvn-login').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/auth\/welcome$/);
    }
    await new WelcomePage(page).chooseType(loginType);
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect(page.locator('cvn-login')).toBeVisible();
  };
}

/** From home, the detail of the demo holder's contingency plan waiver, first in signing order. */
async function openDocumentDetail({ page, demoApi, request }: Road): Promise<void> {
  // The server's own record is read first and the altered reply set afterwards, so the detail
  // shows seeded data with one field changed.
  const reply = await request.get(`${REST.documents}/1001/1`);
  const { DocsWorkflow } = (await reply.json()) as { DocsWorkflow: Record<string, unknown>[] };
  // The title must match the seed exactly. Without a match the spread below adds nothing, and the
  // walk stops later, when no document of that title can be tapped.
  const waiver = DocsWorkflow.find((d) => d['DocumentTitle'] === 'Contingency plan waiver');
  await demoApi.nextReply({
    path: `${REST.documents}/1001/`,
    match: 'prefix',
    method: 'GET',
    status: 200,
    body: { ResultCode: 0, DocsWorkflow: [{ ...waiver, SigningOrder: 0 }] },
  });
  // The reply is in place before the documents tile is tapped. It holds the waiver alone, with
  // SigningOrder 0, so no other document comes before it.
  await expect(page).toHaveURL(/\/home$/);
  await new HomeScreen(page).tile('Sign & add passes').click();
  await new DocumentsScreen(page).document('Contingency plan waiver').click();
  await expect(page).toHaveURL(/\/documents\/document-detail$/);
  await expect(new DocumentDetailScreen(page).signButton).toBeVisible();
}

/** A pass that still lacks its documents opens on the upload-document page. */
async function openUploadDocument({ page, request, startSignedIn }: Road): Promise<void> {
  // The holder is fetched from the demo server and changed here only; the spread keeps the other
  // accreditation fields as seeded.
  const holder = await demoHolder(request);
  holder.AccreditationData = {
    ...holder.AccreditationData,
    IsAllMandatoryFieldsFilled: false,
    IsCOVIDPassportUploaded: false,
  };
  // With both flags false the app goes to the upload page instead of home, which is why this road
  // does not use signedInAtHome.
  await startSignedIn({ holder });
  await expect(page).toHaveURL(/\/documents\/upload-document$/);
}

/** From home, the event scenario with its seeded PDF, video and resource list, all shown. */
async function openEventScenario(page: Page): Promise<void> {
  const home = new HomeScreen(page);
  // The map tile belongs to the Event segment. That segment stays selected on home, and the row's
  // step to the empty state relies on it.
  await home.showSegment('Event');
  await home.tile('Event map').click();
  await expect(page).toHaveURL(/\/event-scenario$/);
  const scenario = new EventScenarioScreen(page);
  // Waits for the PDF as well as the two resource rows, so that the check sees the finished screen
  // and not one that is still filling.
  await scenario.documentLoaded();
  await expect(scenario.resourceRows).toHaveCount(2);
}

/** From a first start, through the e-mail sign-in page to the password recovery page. */
async function openPasswordRecovery({ page }: Road): Promise<void> {
  // Needs no session: it starts at the welcome screen and follows the recovery link of the e-mail
  // sign-in page.
  const welcome = new WelcomePage(page);
  await welcome.open();
  await welcome.choose('PERMANENT PASS');
  await new CredentialsLoginPage(page).recoverLink.click();
  await expect(new RecoverPasswordPage(page).recoverButton).toBeVisible();
}

/** The registration form of DEMO5678 with every field it asks for and the under-18 row. */
async function openRegistrationForm({ page, request, startSignedIn }: Road): Promise<void> {
  // Two changes shape the form: the missing COVID passport, and a birth in 2015, which keeps the
  // holder under eighteen until 2033. The under-eighteen field awaited at the end depends on that
  // age.
  const holder = await demoHolder(request, 'DEMO5678');
  holder.AccreditationData = {
    ...holder.AccreditationData,
    IsCOVIDPassportUploaded: false,
    DateOfBirth: '2015-06-01T00:00:00Z',
  };
  await startSignedIn({ holder });
  // The form is reached by declining the offer shown first and choosing to identify manually.
  await page.getByText('No, identify manually').click();
  await expect(new RegistrationFormPage(page).field('under-eighteen')).toBeVisible();
}

/** From home, one of the wikis with its feed shown. */
async function enterWiki(page: Page, wiki: WikiKind): Promise<void> {
  // Must be called on home: it picks the segment and tile that the given wiki names.
  const home = new HomeScreen(page);
  await home.showSegment(wiki.segment);
  await home.tile(wiki.tile).click();
  const screen = new WikiScreen(page);
  // All the wikis share one screen class, so the title is what tells that the right one has
  // opened.
  await expect(screen.title).toHaveText(wiki.title);
  await expect(screen.feed.cards.first()).toBeVisible();
  // The cards can be there while the overlay still covers them; the check should not start until
  // it is gone.
  await expect(page.locator('.spinner-overlay')).toHaveCount(0);
}

/**
 * Each row gets a fresh page, so rows can be added or moved freely. Inside a row the states form a
 * chain, and taking one out can strand the next.
 */
const ROWS: Row[] = [
  {
    name: 'on the welcome screen and the sign-in screen of each login type',
    label: 'the welcome screen',
    reach: ({ page }) => new WelcomePage(page).open(),
    then: [1, 2, 3, 4].map((loginType) => ({
      label: `the sign-in screen of login type ${loginType}`,
      step: signInScreenOfType(loginType),
    })),
  },
  {
    name: 'on the welcome screen whose sign-in choices could not be loaded',
    label: 'the welcome screen without settings',
    // The reply has to be set before the page loads, since the settings are asked for at the
    // start. An empty list leaves no sign-in choices, and the screen shows its settings-missing
    // button instead.
    reach: async ({ page, demoApi }) => {
      // With || an empty variable falls back as well as an unset one. The value is part of the
      // path to match, so it must be the one the app sends, or the prepared reply is not used.
      const secret = process.env['API_SECRET'] || '00000000-0000-4000-8000-00000000de00';
      await demoApi.nextReply({
        path: `/ApiQTL/api/velpo/getsettings/${secret}`,
        match: 'prefix',
        status: 200,
        body: [],
      });
      await page.goto('/');
      await expect(page.locator('.settings-missing ion-button')).toBeVisible();
    },
  },
  {
    name: 'on the scanning modal, the legal text modal and the date check with its sheet open',
    label: 'the scanning modal',
    // Login type 1 is chosen because its sign-in page has the scan button.
    reach: async ({ page }) => {
      const welcome = new WelcomePage(page);
      await welcome.open();
      await welcome.chooseType(1);
      await new LoginPage(page).scanButton.click();
      await expect(page.locator('cvn-mlkit-barcode-scanning-modal')).toBeVisible();
    },
    then: [
      {
        label: 'the legal text modal',
        // The scanner must be gone from the DOM before the code is typed, as it lies over the
        // sign-in page. Continuing with a validated code then brings up the legal text.
        step: async ({ page }) => {
          const scanner = page.locator('cvn-mlkit-barcode-scanning-modal');
          await scanner.getByRole('button', { name: 'Close' }).click();
          await expect(scanner).toHaveCount(0);
          const login = new LoginPage(page);
          await login.enterCode('DEMO1234');
          await (await login.continueAfterCodeValidated()).tap('Continue');
          await expect(new LegalTextModal(page).text).toContainText('Terms of use');
        },
      },
      {
        label: 'the date check',
        // Accepting the legal text is what leads on to the date check, so this step needs the
        // modal still open.
        step: async ({ page }) => {
          await new LegalTextModal(page).accept();
          await expect(page).toHaveURL(/\/auth\/confirm-input-field$/);
          await expect(new ConfirmDatePage(page).confirmButton).toBeVisible();
        },
      },
      {
        label: 'the date check with its sheet open',
        // Stays on the same page and only opens the picker, so the check covers the sheet together
        // with what lies behind it.
        step: async ({ page }) => {
          const confirm = new ConfirmDatePage(page);
          await confirm.dateField.click();
          await expect(confirm.picker).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'on the event sheet of a holder with several accreditations',
    label: 'the event sheet',
    // This account has three events to choose from, so signing in stops at the sheet; the count of
    // 3 shows that the list is complete.
    reach: async ({ page }) => {
      const welcome = new WelcomePage(page);
      await welcome.open();
      await welcome.choose('PERMANENT PASS');
      await new CredentialsLoginPage(page).logIn('multi@example.com', 'demo1234');
      await expect(new EventSheet(page).events).toHaveCount(3);
    },
  },
  {
    name: 'on the password recovery and reset pages, broken rules and mismatch shown',
    label: 'the password recovery page',
    reach: openPasswordRecovery,
    then: [
      {
        label: 'the password reset page',
        // The alert has to be accepted before the app moves on to the reset page.
        step: async ({ page }) => {
          await new RecoverPasswordPage(page).recover('demo@example.com');
          await page.locator('ion-alert').getByRole('button', { name: 'Accept' }).click();
          await expect(page).toHaveURL(/\/auth\/reset-password$/);
          await expect(new ResetPasswordPage(page).restoreButton).toBeVisible();
        },
      },
      {
        label: 'the password reset page with its warnings',
        // 'abcdef' breaks two of the password rules, and 'abcdeg' differs from it in the last
        // letter, so both kinds of warning are on the screen at once.
        step: async ({ page }) => {
          const reset = new ResetPasswordPage(page);
          await reset.fill('123456', 'abcdef', 'abcdeg');
          // Takes the focus off the password fields before the warnings are counted.
          await reset.codeInput.focus();
          await expect(reset.brokenRequirements()).toHaveCount(2);
          await expect(reset.mismatch).toBeVisible();
        },
      },
      {
        label: 'the password recovery page, come back to',
        // The button is sought inside the reset page alone. Going back shows the recovery page a
        // second time, after it has been used, and it is checked again in that state.
        step: async ({ page }) => {
          await page.locator('cvn-reset-password').getByRole('button', { name: 'Back' }).click();
          await expect(page).toHaveURL(/\/auth\/recover-password$/);
          await expect(new RecoverPasswordPage(page).recoverButton).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'on the registration form and its searchable list, in full and searched',
    label: 'the registration form',
    reach: openRegistrationForm,
    then: [
      {
        label: 'the searchable list',
        step: ({ page }) => new RegistrationFormPage(page).openPicker('country-of-residence'),
      },
      {
        label: 'the searchable list, searched',
        // The first list is closed before the second opens, so one picker at a time is on the
        // page.
        step: async ({ page }) => {
          const form = new RegistrationFormPage(page);
          await form.closePicker();
          await form.openPicker('nationality');
          await form.search('sw');
          // Given an array, toHaveText compares number and order too: 'sw' must leave exactly
          // these two rows, with Sweden first.
          await expect(form.rows()).toHaveText(['Sweden', 'Switzerland']);
        },
      },
    ],
    slow: 'every row of the full list is a control, measured one by one',
  },
  {
    name: 'on home in both segments and the digital pass',
    label: 'home, Home segment',
    // Reaching the address is not enough here: the first tile must be visible, or the check could
    // run on a home without its tiles.
    reach: async (road) => {
      await signedInAtHome(road);
      await expect(new HomeScreen(road.page).tiles.first()).toBeVisible();
    },
    then: [
      {
        label: 'home, Event segment',
        // The selected tab is awaited so that the check does not run on the old segment.
        step: async ({ page }) => {
          await new HomeScreen(page).showSegment('Event');
          await expect(page.getByRole('tab', { name: 'Event' })).toHaveAttribute(
            'aria-selected',
            'true',
          );
        },
      },
      {
        label: 'the digital pass',
        // The state before left home on the Event segment, so the step switches back to find the
        // pass tile.
        step: async ({ page }) => {
          const home = new HomeScreen(page);
          await home.showSegment('Home');
          await home.tile('Digital pass').click();
          await expect(page).toHaveURL(/\/digital-pass$/);
          await expect(new DigitalPassScreen(page).cards.first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'on the notification list in both segments',
    label: 'the pending notifications',
    reach: async (road) => {
      await signedInAtHome(road);
      await new HomeScreen(road.page).tile('Notifications').click();
      await expect(new NotificationsScreen(road.page).cards.first()).toBeVisible();
    },
    then: [
      {
        label: 'the read notifications',
        // The count of 2 waits for the read list itself, since cards of the pending list could
        // satisfy a mere visibility test.
        step: async ({ page }) => {
          const list = new NotificationsScreen(page);
          await list.showSegment('READ');
          await expect(list.cards).toHaveCount(2);
        },
      },
    ],
  },
  {
    name: 'on a notification toast and the article it opens',
    label: 'a notification toast',
    // The push is simulated once the holder is on home. Article 12 is the IndexArticle of 'Paddock
    // guide' in the seeded wiki feed, so the toast has something to open.
    reach: async (road) => {
      await signedInAtHome(road);
      await tapPush(road.page, {
        title: 'Guide',
        body: 'The paddock guide',
        additionalData: { articleId: 12 },
      });
      await expect(new NotificationToast(road.page).bell).toBeVisible();
    },
    then: [
      {
        label: 'the article modal',
        step: async ({ page }) => {
          // The toast closes by itself after 5 s, which a slow check may outlast: tap a fresh one.
          await tapPush(page, { title: 'Guide', additionalData: { articleId: 12 } });
          // Tapping the bell opens the article; title and body are both awaited because the text
          // is part of what gets checked.
          await new NotificationToast(page).bell.click();
          const article = new ArticleModal(page);
          await expect(article.title).toBeVisible();
          await expect(article.body).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'on the first survey card with the admin chips',
    label: 'the survey, first card',
    // Opening the survey with the administrator's accreditation brings up the toggle, so its chips
    // are scanned and measured too. The counter shows 3 because three of the four questions in the
    // first category are required.
    reach: async ({ page, startSignedIn }) => {
      const survey = await openSurvey(page, startSignedIn, { accreditation: SURVEY_ADMIN });
      await expect(survey.counter).toHaveText('*3 Required fields');
      await expect(survey.adminToggle).toBeVisible();
    },
  },
  {
    name: 'on the second survey card and its select dialog',
    label: 'the survey, second card',
    // The first card's three required questions are answered before moving on; the optional e-mail
    // is left blank. '2/3' is the second of the three seeded categories.
    reach: async ({ page, startSignedIn }) => {
      const survey = await openSurvey(page, startSignedIn);
      await survey.choose('How did you travel', 'Car');
      await survey.rate('How easy was it', 'Rate 4');
      await survey.type('Which gate', 'Gate 1');
      await survey.next.click();
      await expect(survey.count).toHaveText('2/3');
    },
    then: [
      {
        label: 'the survey select dialog',
        // The select opens an ion-alert outside the survey's own markup, so it is looked up on the
        // page and not within the question.
        step: async ({ page }) => {
          await new SurveyScreen(page).question('Which areas').locator('ion-select').click();
          await expect(page.locator('ion-alert.select-alert')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'on the upload-document page',
    label: 'the upload-document page',
    reach: openUploadDocument,
  },
  {
    name: 'on the documents list in both segments, and its action sheet',
    label: 'the documents list, for signature',
    // Entering a code makes the add button appear, which puts that button into the first state's
    // check as well.
    reach: async (road) => {
      await signedInAtHome(road);
      await new HomeScreen(road.page).tile('Sign & add passes').click();
      const documents = new DocumentsScreen(road.page);
      await expect(documents.cards.first()).toBeVisible();
      await documents.enterCode('LINK2001');
      await expect(documents.addButton).toBeVisible();
    },
    then: [
      {
        label: 'the documents list, uploaded',
        step: async ({ page }) => {
          const documents = new DocumentsScreen(page);
          await documents.showSegment('UPLOADED');
          await expect(documents.card('Insurance certificate')).toBeVisible();
        },
      },
      {
        label: 'the download-or-upload sheet',
        // Relies on the Uploaded segment chosen by the state before, where the certificate is
        // listed.
        step: async ({ page }) => {
          const documents = new DocumentsScreen(page);
          await documents.document('Insurance certificate').click();
          await expect(documents.sheet.locator('.action-sheet-title')).toBeVisible();
        },
      },
    ],
    // Closes the action sheet with the keyboard and waits until it has left the DOM.
    leave: async ({ page }) => {
      await page.keyboard.press('Escape');
      await expect(new DocumentsScreen(page).sheet).toHaveCount(0);
    },
    slow: 'every card is a control, and both segments are walked',
  },
  {
    name: 'on the document detail and the signature pad',
    label: 'the document detail',
    // Home is not awaited here, because openDocumentDetail prepares its reply first and then waits
    // for the address itself.
    reach: async (road) => {
      await road.startSignedIn();
      await openDocumentDetail(road);
    },
    then: [
      {
        label: 'the signature pad',
        step: async ({ page }) => {
          await new DocumentDetailScreen(page).signButton.click();
          await expect(new SignaturePadModal(page).canvas).toBeVisible();
        },
      },
    ],
    slow: 'the detail loads the signing kit and its document, the pad a canvas',
  },
  {
    name: 'on the event scenario, its empty state and the official programme',
    label: 'the event scenario',
    reach: async (road) => {
      await signedInAtHome(road);
      await openEventScenario(road.page);
    },
    then: [
      {
        label: 'the empty event scenario',
        // Goes back home, sets the empty reply and opens the screen again, in that order, so that
        // the new visit is the one that gets it. Home is still on the Event segment, so the tile
        // can be tapped directly.
        step: async ({ page, demoApi }) => {
          const scenario = new EventScenarioScreen(page);
          await backHome(page, scenario);
          await demoApi.nextReply({
            path: REST.eventResources,
            match: 'prefix',
            status: 200,
            body: {},
          });
          await new HomeScreen(page).tile('Event map').click();
          await expect(scenario.emptyState).toBeVisible();
        },
      },
      {
        label: 'the official programme',
        // The programme tile is in the Home segment, hence the switch after going back.
        step: async ({ page }) => {
          await backHome(page, new EventScenarioScreen(page));
          const home = new HomeScreen(page);
          await home.showSegment('Home');
          await home.tile('Official Programme').click();
          await expect(page).toHaveURL(/\/official-programme$/);
          const programme = new OfficialProgrammeScreen(page);
          await expect(programme.content.getByRole('heading')).toBeVisible();
        },
      },
    ],
    slow: 'three screens, one of them loading pdf.js, its worker and a document',
  },
  {
    name: 'on the race schedule, the map, the wallpapers and their gallery',
    label: 'the race schedule',
    // The three flags are prepared before signing in, so that home already has them when it builds
    // its tiles and offers the race schedule.
    reach: async (road) => {
      await road.demoApi.nextReply({
        path: REST.dashboard,
        match: 'prefix',
        status: 200,
        body: { EventDashboardActive: true, RaceCalendarActive: true, HowToGetActive: true },
      });
      await signedInAtHome(road);
      const home = new HomeScreen(road.page);
      await home.showSegment('Event');
      await home.tile('Race schedule').click();
      await expect(new RaceScheduleScreen(road.page).rows.first()).toBeVisible();
    },
    then: [
      {
        label: 'the directions map',
        // Goes to the route directly, without a tile. The spinner is awaited as well, since the
        // map area can be visible underneath it.
        step: async ({ page }) => {
          await navigateInApp(page, '/map');
          await expect(page.locator('cvn-map .map-area')).toBeVisible();
          await expect(page.locator('.spinner-overlay')).toHaveCount(0);
        },
      },
      {
        label: 'the partner wallpapers',
        step: async ({ page }) => {
          await navigateInApp(page, '/wallpapers');
          await expect(new WallpapersScreen(page).rows.first()).toBeVisible();
        },
      },
      {
        label: 'the wallpaper gallery',
        step: async ({ page }) => {
          await new WallpapersScreen(page).rows.first().click();
          // '1/2' means the first of two pictures, the one belonging to the tapped row.
          await expect(new GalleryModal(page).position).toHaveText('1/2');
        },
      },
    ],
  },
  {
    name: "on the three wikis, an administrator's card and the favorites",
    label: 'the season wiki',
    // enterWiki does its own waiting, so nothing more is needed before the check.
    reach: async (road) => {
      await signedInAtHome(road);
      await enterWiki(road.page, WIKIS.season);
    },
    then: [
      {
        label: 'the season wiki favorites with a bookmark',
        step: async ({ page }) => {
          const wiki = new WikiScreen(page);
          await wiki.feed.card('Welcome to the season').bookmark.click();
          // A toast still on the page would lie over the screen and be measured with it.
          await expect(page.locator('ion-toast')).toHaveCount(0);
          await wiki.showTab('Favorites');
          // The article just bookmarked is expected to be the only favorite.
          await expect(wiki.favorites.cards).toHaveCount(1);
        },
      },
      {
        label: "the fan guide with an administrator's card",
        // 'Grandstand access' is the seeded entry with ShowAdminToolBar set, so its publication
        // control is the proof that the toolbar is part of the check.
        step: async ({ page }) => {
          await backHome(page, new WikiScreen(page));
          await enterWiki(page, WIKIS.event);
          await expect(
            new WikiScreen(page).feed.card('Grandstand access').publication,
          ).toBeVisible();
        },
      },
      {
        label: 'the team wiki',
        step: async ({ page }) => {
          await backHome(page, new WikiScreen(page));
          await enterWiki(page, WIKIS.partner);
        },
      },
    ],
  },
];

/**
 * In CSS pixels, for width and height alike. Exactly 44 passes; 43.5 does not.
 */
const MIN_TARGET = 44;

/** Every visible control of the screen: its role, accessible name and size. */
async function controls(
  page: Page,
): Promise<{ role: string; name: string; width: number; height: number; inline: boolean }[]> {
  // Gathers everything first, so one failure can list all the small controls of a screen.
  const found = [];
  for (const role of ['button', 'link', 'tab', 'textbox', 'checkbox', 'radio'] as const) {
    // all() takes the matches present at that moment and does not wait for more, so the screen
    // must have settled before this runs.
    for (const control of await page.getByRole(role).all()) {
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
      // Serves the messages only. A field named by a separate label has neither of the two and
      // shows as "" here, yet passes the assertion below if the browser computes a name for it.
      const name = seen.label || seen.text;
      found.push({
        role,
        name: name.trim(),
        width: seen.width,
        height: seen.height,
        inline: seen.inline,
      });
      // Asks for at least one character that is not blank. It throws at the first control without
      // a name, before any size is compared, and it applies to links in running text too.
      await expect(control, `${role} "${name.trim()}" has an accessible name`).toHaveAccessibleName(
        /\S/,
      );
    }
  }
  return found;
}

async function expectUsableControls(page: Page, label: string): Promise<void> {
  // Let the entry transition settle so sizes are final.
  await page.waitForTimeout(600);
  // One short side is enough to fail: 43 by 60 is reported, 44 by 44 is not. Links in an article
  // body are exempt from the size alone.
  const small = (await controls(page)).filter(
    (c) => !c.inline && (c.width < MIN_TARGET || c.height < MIN_TARGET),
  );
  // Comparing with an empty list, not a count, makes the failure print role, name and size of each
  // control found.
  expect(small, `controls smaller than ${MIN_TARGET} px on ${label}`).toEqual([]);
}

// Each test walks several screens and checks every control or runs axe on each: on a busy
// machine that takes longer than one road's time-out.
test.describe.configure({ timeout: 90_000 });

// Two checks and 17 rows give 34 tests, and each walks its row from the start.
for (const check of CHECKS) {
  test.describe(check.title, () => {
    for (const row of ROWS) {
      // The fixtures are named one by one because Playwright reads this pattern to learn which
      // ones to set up; a single road parameter would not work.
      test(row.name, async ({ page, request, demoApi, startSignedIn }) => {
        // Triples the time-out when the row gives a reason, from 90 to 270 seconds; the reason
        // appears as the annotation.
        test.slow(!!row.slow, row.slow);
        const road = { page, request, demoApi, startSignedIn };
        await row.reach(road);
        await check.run(page, row.label);
        // A row without further states ends after its first check.
        for (const next of row.then ?? []) {
          await next.step(road);
          await check.run(page, next.label);
        }
        await row.leave?.(road);
      });
    }
  });
}
