/*
 * Checks how the app copes with server replies that never arrive or have an unusable shape, and
 * with a stored token that cannot be sent. Each test queues one prepared reply at the demo API for
 * a given path, then drives the screens to the request that uses it up. Requests without a queued
 * reply get the demo server's normal answer, which is how second attempts succeed. The outcome is
 * read both on screen and in the app's store. A reply must therefore be queued before the step
 * that sends its request.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { AlertDialog } from './pages/alert';
import { ConfirmDatePage } from './pages/confirm-date.page';
import { DigitalPassScreen } from './pages/digital-pass.page';
import { HomeScreen } from './pages/home.page';
import { LegalTextModal } from './pages/legal-text.modal';
import { LoginPage } from './pages/login.page';
import { WelcomePage } from './pages/welcome.page';
import { expect, test } from './support/fixtures';
import type { DemoApi, RecordedRequest } from './support/fixtures';
import type { NextReply } from './support/demo-api';
import { demoHolder } from './support/holder';
import { readStore, restartWith } from './support/storage';

// The e2e build gives a request 4 s to answer; a held reply must be over a little after that.
const AFTER_TIME_OUT = { timeout: 10_000 };

const V = '/ApiQTL/api/velpo';
const SECRET = process.env['API_SECRET'] || '00000000-0000-4000-8000-00000000de00';
const SETTINGS = `${V}/getsettings/${SECRET}`;
const GUEST = 'GUEST / ONE EVENT PASS';

/**
 * Looks texts up in the app's own English file, so a reworded message needs no change here. The
 * key is walked part by part: 'signInFlow.requestFailed' gives
 * file['signInFlow']['requestFailed']. The file path is relative to the directory the tests are
 * started from.
 */
const en = (() => {
  const file = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
  return (key: string) =>
    key.split('.').reduce((node, part) => node[part], file) as unknown as string;
})();
const NO_ANSWER = en('signInFlow.requestFailed');
const UNUSABLE = en('signInFlow.answerUnusable');

const spinner = (page: Page) => page.locator('.spinner-overlay');
/**
 * A reply with hold is kept back, so the app's own time-out has to end the request. The prefix
 * match also covers paths that go on after the given one.
 */
const hold = (path: string): NextReply => ({ path, match: 'prefix', status: 200, hold: true });

/** What the page threw or logged as an error from now on. */
function pageErrors(page: Page): string[] {
  // The returned array is live: the listeners keep filling it after the return. It must be
  // requested before the action under test, and read after it.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}

async function storedPass(page: Page) {
  return (await readStore<{ AccreditationData?: Record<string, unknown> }>(page, 'loggedUser_QTL'))
    ?.AccreditationData;
}

test.describe('a settings reply that never comes', () => {
  test('ends the first start on the welcome screen with a message and a way to try again', async ({
    page,
    demoApi,
  }) => {
    // Settings are requested while the app starts, so the held reply has to be in place before the
    // page is opened.
    await demoApi.nextReply(hold(SETTINGS));
    const welcome = new WelcomePage(page);
    await page.goto('/');

    await expect(page).toHaveURL(/\/auth\/welcome$/, AFTER_TIME_OUT);
    const missing = page.locator('.settings-missing');
    await expect(missing).toContainText(en('welcomePage.choicesUnavailable'));
    await expect(welcome.choices).toHaveCount(0);

    // The server answers the second time.
    await missing.getByRole('button', { name: en('welcomePage.tryAgain') }).click();
    // The held reply was used up by the first request, so this attempt reaches the demo server's
    // own settings.
    await expect(welcome.choices.filter({ hasText: GUEST })).toBeVisible();
    await expect(missing).toBeHidden();
    expect(await readStore(page, 'appSettings')).toMatchObject({ LoginByCredCodeActive: true });
  });

  test('shows the choices of the settings stored by an earlier run', async ({ page, demoApi }) => {
    // The store holds settings with a single active choice, and the fresh settings are held back.
    // Whatever the welcome screen shows must then come from the store.
    await restartWith(
      page,
      {
        store: {
          appSettings: { LoginByAnonymousActive: true, LoginByAnonymousTitle: 'Stored free pass' },
        },
      },
      () => demoApi.nextReply(hold(SETTINGS)),
    );
    const welcome = new WelcomePage(page);
    // The stored title 'Stored free pass' appears in capitals. Playwright compares the text
    // content here, which CSS capitals would not change, so the app changes the text itself.
    await expect(welcome.choices).toHaveText(['STORED FREE PASS'], AFTER_TIME_OUT);
    await expect(page.locator('.settings-missing')).toHaveCount(0);
  });
});

test.describe('settings of the wrong shape', () => {
  test('a language list as a text and wrong-typed choice fields leave those fields at their defaults', async ({
    page,
    demoApi,
  }) => {
    await demoApi.nextReply({
      path: SETTINGS,
      match: 'prefix',
      status: 200,
      body: {
        availableLangs: '0,1',
        LoginByCredCodeActive: true,
        LoginByCredCodeTitle: 12,
        LoginByAnonymousActive: 'true',
        LoginByTicketCodeActive: true,
        LoginByTicketCodeTitle: 'Spectator',
      },
    });
    const welcome = new WelcomePage(page);
    await welcome.open();
    // The title 12 is no text, so the code choice falls back to its default title. The flag 'true'
    // is a text and not a boolean, so the anonymous choice stays away. The valid 'Spectator' is
    // shown in capitals.
    await expect(welcome.choices).toHaveText(['SPECTATOR', GUEST]);
    // The equality covers the whole object: the wrong-typed fields must be dropped before storing,
    // or the next start would read them back.
    expect(await readStore(page, 'appSettings')).toEqual({
      LoginByCredCodeActive: true,
      LoginByTicketCodeActive: true,
      LoginByTicketCodeTitle: 'Spectator',
    });

    // The choice leads on as usual.
    await welcome.choose(GUEST);
    await expect(page).toHaveURL(/\/auth\/login$/);
  });
});

test.describe('a sign-in by code', () => {
  test('that never answers removes the spinner, says the server could not be reached, and keeps the code', async ({
    page,
    demoApi,
  }) => {
    const welcome = new WelcomePage(page);
    const login = new LoginPage(page);
    await welcome.open();
    await welcome.choose(GUEST);
    await demoApi.nextReply(hold(`${V}/loginbycredcode`));
    await login.enterCode('DEMO1234');
    // Seeing the spinner first proves that the request is under way; without this, its absence
    // further down could also mean that it was never shown.
    await expect(spinner(page)).toBeVisible();

    const alert = new AlertDialog(page);
    await expect(alert.message).toHaveText(NO_ANSWER, AFTER_TIME_OUT);
    await expect(spinner(page)).toHaveCount(0);
    await alert.tap('Ok');
    // The visitor can send the same code again without typing it a second time.
    await expect(login.codeInput).toHaveValue('DEMO1234');
    expect(await readStore(page, 'accessToken')).toBeNull();
  });

  for (const [what, reply] of [
    ['an HTML page', { raw: '<html><body>Maintenance</body></html>', contentType: 'text/html' }],
    ['401', { status: 401, body: { Message: 'Authorization has been denied' } }],
    ['403', { status: 403 }],
    ['a list', { body: [] }],
  ] as const) {
    test(`answered with ${what} says something went wrong`, async ({ page, demoApi }) => {
      const welcome = new WelcomePage(page);
      await welcome.open();
      await welcome.choose(GUEST);
      // The case is spread last, so its own status replaces the 200. The cases '401' and '403'
      // override it, while the HTML page and the list arrive as successful replies with a useless
      // body.
      await demoApi.nextReply({ path: `${V}/loginbycredcode`, status: 200, ...reply });
      await new LoginPage(page).enterCode('DEMO1234');
      const alert = new AlertDialog(page);
      await expect(alert.header).toHaveText(en('ErrorCodes.defaultTittle'));
      await expect(alert.message).toHaveText(UNUSABLE);
      await expect(spinner(page)).toHaveCount(0);
    });
  }
});

test.describe('the pass waiver acceptance', () => {
  /** The guest road up to the waiver, whose acceptance gets `reply`. */
  async function acceptWaiverAnsweredWith(page: Page, demoApi: DemoApi, reply: unknown) {
    // The road runs from the code through a first legal text and the date of birth to a second
    // legal text, whose acceptance sends the waiver request. The prepared reply is queued just
    // before the date is confirmed, and the function returns right after the last acceptance,
    // without waiting for its outcome.
    const welcome = new WelcomePage(page);
    const login = new LoginPage(page);
    const legal = new LegalTextModal(page);
    const confirm = new ConfirmDatePage(page);
    const alert = new AlertDialog(page);
    await welcome.open();
    await welcome.choose(GUEST);
    await login.enterCode('DEMO1234');
    await alert.tap('Continue');
    await legal.accept();
    await demoApi.nextReply({ path: `${V}/acceptpasswaiver`, status: 200, body: reply });
    await confirm.confirm('1990-05-01');
    await alert.tap('Continue');
    await legal.accept();
    return { confirm, legal, alert };
  }

  test('answered with a list fails, keeps the pass, and a second try signs in with it', async ({
    page,
    demoApi,
  }) => {
    const { confirm, legal, alert } = await acceptWaiverAnsweredWith(page, demoApi, []);
    await expect(alert.message).toHaveText(UNUSABLE);
    await alert.tap('Ok');
    await expect(page).toHaveURL(/\/auth\/confirm-input-field$/);
    // No user may be stored after the failure, or the next start would count the visitor as signed
    // in although the waiver was not accepted.
    expect(await readStore(page, 'loggedUser_QTL')).toBeNull();

    // The date is not entered again, because the page still holds it. The bad reply is used up, so
    // the demo server answers this time.
    await confirm.confirmButton.click();
    await alert.tap('Continue');
    await legal.accept();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedPass(page)).toMatchObject({ Id: 1001, BarCode: 'DEMO1234' });
  });

  test('answered with a result and no pass signs in with the pass it had', async ({
    page,
    demoApi,
  }) => {
    // The result code is the text '0' rather than a number and still counts as success. With no
    // pass in the reply, the one received at the code sign-in has to be stored.
    await acceptWaiverAnsweredWith(page, demoApi, { ResultCode: '0' });
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedPass(page)).toMatchObject({
      Id: 1001,
      BarCode: 'DEMO1234',
      EventData: { Id: 42 },
    });
  });
});

test.describe('the pass refresh', () => {
  /** From home, with the demo holder stored, to the pass screen, whose refresh gets `reply`. */
  async function openPassWithRefresh(
    page: Page,
    request: APIRequestContext,
    demoApi: DemoApi,
    reply: NextReply,
  ) {
    const holder = await demoHolder(request);
    // Storing a holder and restarting skips the sign-in screens, so the app starts on home.
    await restartWith(page, { store: { loggedUser_QTL: holder } });
    await expect(page).toHaveURL(/\/home$/);
    // Queued once home is reached and before the tile is tapped, since opening the pass screen
    // sends the refresh.
    await demoApi.nextReply(reply);
    await new HomeScreen(page).tile('Digital pass').click();
    await expect(page).toHaveURL(/\/digital-pass$/);
    return { holder, pass: new DigitalPassScreen(page) };
  }

  const REFRESH = `${V}/getcredbycode`;
  // The last case carries the success code 0 but no ids, so a good result code alone must not let
  // a reply replace the stored pass.
  for (const [what, reply] of [
    ['{}', { body: {} }],
    ['[]', { body: [] }],
    ['a number', { body: 42 }],
    ['a text', { raw: 'Service unavailable' }],
    ['a pass without its ids', { body: { ResultCode: 0, Name: 'Nobody' } }],
  ] as const) {
    test(`answered with ${what} keeps the stored pass on screen and in the store`, async ({
      page,
      request,
      demoApi,
    }) => {
      const { holder, pass } = await openPassWithRefresh(page, request, demoApi, {
        path: REFRESH,
        match: 'prefix',
        status: 200,
        ...reply,
      });
      // The stored pass is on screen in any case, so the checks below would pass too early if they
      // ran before the refresh was sent. Waiting for the recorded request rules that out.
      await expect.poll(async () => (await demoApi.requestsTo(REFRESH)).length).toBe(1);
      await expect(spinner(page)).toHaveCount(0);
      await expect(pass.activeCard.locator('.holder-row')).toContainText(['Alex Demo']);
      // Compares the whole pass, which also catches a reply that was merged into it, such as the
      // name 'Nobody'.
      expect(await storedPass(page)).toEqual(holder.AccreditationData);
      await expect(page).toHaveURL(/\/digital-pass$/);
    });
  }
});

test.describe('the dashboard', () => {
  test('that never answers leaves home usable, with its sign-out', async ({
    page,
    request,
    demoApi,
  }) => {
    await restartWith(page, { store: { loggedUser_QTL: await demoHolder(request) } }, () =>
      demoApi.nextReply(hold(`${V}/initialdashboard`)),
    );
    await expect(page).toHaveURL(/\/home$/);
    // The spinner may stay until the app gives up on the held request, hence the longer limit.
    await expect(spinner(page)).toHaveCount(0, AFTER_TIME_OUT);

    await page.locator('cvn-home cvn-header .header-logout').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    expect(await readStore(page, 'loggedUser_QTL')).toBeNull();
  });

  test('a hashtag address of the wrong type opens nothing and throws nothing', async ({
    page,
    request,
    demoApi,
  }) => {
    await restartWith(page, { store: { loggedUser_QTL: await demoHolder(request) } }, () =>
      demoApi.nextReply({
        path: `${V}/initialdashboard`,
        match: 'prefix',
        status: 200,
        body: { EventDashboardActive: true, Hashtag: '#VelmoraGP', HashtagUrl: { href: 'x' } },
      }),
    );
    // Attached after the restart, so errors logged during the start itself are left out and the
    // tap on the hashtag is what gets tested.
    const errors = pageErrors(page);
    const home = new HomeScreen(page);
    await expect(home.hashtag).toHaveText('#VelmoraGP');
    await home.hashtag.click();

    // The page's browser control records each address it was asked to open; an empty list means
    // the tap asked for none.
    const opens = await page.evaluate(() =>
      (
        window as unknown as { testing: { browser: { opens(): unknown[] } } }
      ).testing.browser.opens(),
    );
    expect(opens).toEqual([]);
    expect(errors).toEqual([]);
    // The error log hears only of the browser's missing push ids, as on every start.
    const logged = (await demoApi.requestsTo('/api/comms/logerrors')).flatMap(
      (r) => r.body as { Error?: string }[],
    );
    // An error caught by the app would not show up as a page error, but it could still reach the
    // server's log, so the log is searched for type errors as well.
    expect(logged.map((record) => record.Error)).not.toContainEqual(
      expect.stringMatching(/not a function|TypeError/),
    );
  });
});

test.describe('a stored token no header can carry', () => {
  test('reads as absent: requests go out and the visitor can sign in again', async ({
    page,
    demoApi,
  }) => {
    // A header value may not contain a line break, so setting this token on a request would throw
    // before anything was sent. Clearing the record with the restart keeps earlier requests out of
    // the lookup below.
    await restartWith(page, { store: { accessToken: 'e2e-token\nInjected: yes' } }, () =>
      demoApi.clearRequests(),
    );
    const welcome = new WelcomePage(page);
    await expect(welcome.choices.first()).toBeVisible();
    const [settings] = await demoApi.requestsTo('/getsettings/');
    // Needed because authorization() turns a missing request into an empty text, which would pass
    // the next check without a request having been made.
    expect(settings).toBeDefined();
    expect(authorization(settings)).not.toContain('e2e-token');

    await welcome.choose('FREE PASS');
    await expect(page).toHaveURL(/\/home$/);
    // The new token must consist of printable ASCII without spaces, which a header can carry; the
    // stored one with its line break would fail this pattern.
    expect(await readStore(page, 'accessToken')).toMatch(/^[\x21-\x7e]+$/);
  });
});

function authorization(request: RecordedRequest | undefined): string {
  return request?.headers['authorization'] ?? '';
}
