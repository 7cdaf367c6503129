/*
 * Drives the app's sign-in in a browser against a demo server, from the welcome choices to home,
 * the registration form, the document upload or back to the page it started from. A test queues
 * special replies through demoApi before the step that sends the request; otherwise the demo
 * server answers on its own. It then acts through the page objects and compares what the screen
 * shows, which requests arrived and what the store and backup hold. The helpers at the top carry
 * the steps and checks that several tests share, and the tables further down turn one test body
 * into several tests.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { AlertDialog } from './pages/alert';
import { ConfirmDatePage } from './pages/confirm-date.page';
import { LegalTextModal } from './pages/legal-text.modal';
import { LoginPage } from './pages/login.page';
import { WelcomePage } from './pages/welcome.page';
import { expect, test, type DemoApi, type RecordedRequest } from './support/fixtures';
import { readBackup, readStore } from './support/storage';

/**
 * Prefix of the sign-in, settings and acceptance endpoints. The error log is not under it, so its
 * path is written out in full where it is checked.
 */
const V = '/ApiQTL/api/velpo';
/**
 * The order counts: tests compare this list with Object.keys of a request body, which keeps the
 * order in which the keys were sent.
 */
const DEVICE_KEYS = ['Client_Secret', 'Language', 'MobileID', 'MobileName'];
/**
 * The label as the welcome page shows it, already upper-cased. This choice stores login type 1 and
 * posts to loginbycredcode.
 */
const GUEST = 'GUEST / ONE EVENT PASS';

/**
 * A compile-time view of the stored record; nothing checks it when the store is read, so the tests
 * match the values themselves. For the holders checked here, CredId equals AccreditationData.Id,
 * for example 1001 in both.
 */
interface StoredHolder {
  LoginType: number;
  CredId: number;
  TerminalId: number;
  loggedByCode?: boolean;
  loggedByCredentials?: boolean;
  needToAcceptTerms?: boolean | null;
  needToAcceptPassWaiver?: boolean | null;
  AccreditationData?: { Id: number; BarCode: string; ResultCode?: number };
}

/** The translation files, to read the texts the app must show in each language. */
function texts(lang: string): (key: string) => string {
  // The path is relative to the folder the tests are started from. The read is synchronous, so
  // texts can be used while the tests are still being declared.
  const file = JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8'));
  // Walks the nested file one key part at a time: 'signInFlow.answerUnusable' reads
  // file['signInFlow'] and then ['answerUnusable']. A missing last part gives undefined, which the
  // cast hides; a missing part before it throws.
  return (key) => key.split('.').reduce((node, part) => node[part], file) as unknown as string;
}
/**
 * Loaded once with the module, because the table of waiver outcomes needs it outside any test
 * body.
 */
const en = texts('en');

/** The sign-in requests of a run, by endpoint name, oldest first. */
async function signInCalls(demoApi: DemoApi): Promise<string[]> {
  // Requests to other endpoints are left out of the result, so a further sign-in step shows up in
  // the order checks only once its name is added here.
  const names = [
    'loginbycredcode',
    'loginbyspectatorcode',
    'loginbyexchanguecode',
    'loginbyanonimous',
    'acceptapptermsofuse',
    'acceptpasswaiver',
  ];
  // '/ApiQTL/api/velpo/loginbycredcode' becomes 'loginbycredcode'. The match is exact, and
  // repeated calls stay in the list, which lets a test count retries.
  return (await demoApi.requests())
    .map((r) => r.path.split('/').pop() ?? '')
    .filter((name) => names.includes(name));
}

/**
 * With no request this returns undefined in spite of the cast. A caller that lists or indexes the
 * body then throws, so a request that was never sent still fails the test.
 */
const bodyOf = (request: RecordedRequest | undefined) => request?.body as Record<string, unknown>;

const readHolder = (page: Page) => readStore<StoredHolder>(page, 'loggedUser_QTL');

/** The server's next reply to a sign-in by accreditation code. */
const nextCodeSignInReply = (demoApi: DemoApi, body: unknown) =>
  demoApi.nextReply({ path: `${V}/loginbycredcode`, status: 200, body });

/** The screens and dialogs of the sign-in road. */
function signInScreens(page: Page) {
  // Tests build these before the app is opened, so the page objects must not expect their screen
  // to exist yet.
  return {
    welcome: new WelcomePage(page),
    login: new LoginPage(page),
    legal: new LegalTextModal(page),
    confirm: new ConfirmDatePage(page),
    alert: new AlertDialog(page),
  };
}

/** From a first start, takes the sign-in choice titled `choice` and logs in with `code`. */
async function signInWithCode(page: Page, choice: string, code: string) {
  // A special reply has to be queued before this is called. It returns without waiting for the
  // outcome, so the caller goes on with the alert, be it a success or a failure.
  const screens = signInScreens(page);
  await screens.welcome.open();
  await screens.welcome.choose(choice);
  await screens.login.enterCode(code);
  return screens;
}

/** Nothing of a sign-in left behind: no holder and no token in the store, no backup copy. */
async function expectNothingSignedIn(page: Page): Promise<void> {
  // The key doubles as the failure message, to show which entry was left over. These reads happen
  // once and do not retry, so call this only after waiting for the screen that ends the sign-in.
  for (const key of ['loggedUser_QTL', 'accessToken', 'refreshToken']) {
    expect(await readStore(page, key), key).toBeFalsy();
  }
  expect(await readBackup(page)).toBeNull();
}

/** A sign-in reply of the server for a holder whose settings carry the given terms text. */
function replyWithTerms(AppLegalTermsHTML: string) {
  // Asks for the terms but not for the waiver. The token is a fixed text, so a test can tell that
  // the stored one came from this reply. Each call builds a new object, which a test may alter
  // without touching the others.
  return {
    StatusCode: 0,
    StatusMessage: '',
    Access_token: 'token-under-test',
    Refresh_token: 'refresh-under-test',
    NeedToAcceptTermsOfUse: true,
    NeedToAcceptPassWaiver: false,
    TerminalInfo: { Id: 501 },
    AppSettings: { LoginByCredCodeActive: true, AppLegalTermsHTML },
    AccreditationData: {
      Id: 1001,
      BarCode: 'DEMO1234',
      DateOfBirth: '1990-05-01T00:00:00Z',
      IsAllMandatoryFieldsFilled: true,
      IsCOVIDPassportUploaded: true,
    },
  };
}

test.describe('welcome page', () => {
  test('shows the choices upper-cased in their order and hides one whose title is empty', async ({
    page,
    demoApi,
  }) => {
    // Covers the ways a title can come: plain text, a translation key ('welcomePage.permanentPass'
    // is shown as PERMANENT PASS), null for the anonymous choice, and no title field at all for
    // the credential code.
    await demoApi.nextReply({
      path: `${V}/getsettings`,
      match: 'prefix',
      status: 200,
      body: {
        LoginByTicketCodeActive: true,
        LoginByTicketCodeTitle: 'Grandstand tickets',
        LoginByCredCodeActive: true,
        LoginByCredentialsActive: true,
        LoginByCredentialsTitle: 'welcomePage.permanentPass',
        LoginByExchangeCodeActive: true,
        LoginByExchangeCodeTitle: '',
        LoginByAnonymousActive: true,
        LoginByAnonymousTitle: null,
      },
    });
    const welcome = new WelcomePage(page);
    await welcome.open();

    await expect(welcome.title).toHaveText('Welcome!');
    // No title at all falls back to the app's own text; a server text shows as sent.
    await expect(welcome.choices).toHaveText([
      'GRANDSTAND TICKETS',
      'GUEST / ONE EVENT PASS',
      'PERMANENT PASS',
      'FREE PASS',
    ]);
  });

  test('anonymous sign-in reaches home as the signed-in holder', async ({ page, demoApi }) => {
    const welcome = new WelcomePage(page);
    await welcome.open();
    await welcome.choose('FREE PASS');

    await expect(page).toHaveURL(/\/home$/);
    // Takes the oldest matching request. If there is none, request is undefined and the next line
    // throws.
    const [request] = await demoApi.requestsTo(`${V}/loginbyanonimous`);
    expect(Object.keys(bodyOf(request))).toEqual(DEVICE_KEYS);
    // Polled, since reaching the home URL does not by itself prove that the holder has been
    // written.
    await expect
      .poll(() => readHolder(page))
      .toMatchObject({ LoginType: 5, CredId: 5001, AccreditationData: { Id: 5001 } });
    expect(await readStore(page, 'accessToken')).toEqual(expect.any(String));
    // Exactly one connection is expected, and its query must match in full: upi repeats the
    // holder's id 5001.
    await expect
      .poll(() => demoApi.hubConnections())
      .toEqual([
        expect.objectContaining({ query: { lpi: '4', upi: '5001', eid: '42', tid: '506' } }),
      ]);
  });

  // Both rows expect the same alert: an error status and a success status without a body are
  // equally unusable. "as const" keeps each pair a typed tuple, so status stays a number.
  for (const [what, status] of [
    ['an error', 500],
    ['an empty answer', 200],
  ] as const) {
    test(`an anonymous sign-in answered with ${what} says so and stays on welcome`, async ({
      page,
      demoApi,
    }) => {
      await demoApi.nextReply({ path: `${V}/loginbyanonimous`, status });
      const welcome = new WelcomePage(page);
      await welcome.open();
      await welcome.choose('FREE PASS');
      const alert = new AlertDialog(page);
      // An answer came, so the server was reached: the general text, not the connection hint.
      await expect(alert.header).toHaveText(en('ErrorCodes.defaultTittle'));
      await expect(alert.message).toHaveText(en('signInFlow.answerUnusable'));
      await alert.tap('Ok');
      await expect(page).toHaveURL(/\/auth\/welcome$/);
      await expectNothingSignedIn(page);
    });
  }

  test('anonymous terms that are declined leave no token behind', async ({ page, demoApi }) => {
    // The queued reply carries the terms text itself, so the dialog can be recognised by wording
    // that belongs to this test.
    await demoApi.nextReply({
      path: `${V}/loginbyanonimous`,
      status: 200,
      body: replyWithTerms('<p>Free pass terms</p>'),
    });
    const { welcome, legal } = signInScreens(page);

    await welcome.open();
    await welcome.choose('FREE PASS');
    await expect(legal.text).toContainText('Free pass terms');
    await legal.close();

    await expect(page).toHaveURL(/\/auth\/welcome$/);
    // Declining must stay local: no acceptance may reach the server. The URL wait above comes
    // first, so the road has ended before the requests are counted.
    expect(await demoApi.requestsTo(`${V}/acceptapptermsofuse`)).toEqual([]);
    await expectNothingSignedIn(page);
  });
});

test.describe('sign-in by code', () => {
  test('a guest code runs the whole road: terms, date of birth, waiver, home', async ({
    page,
    demoApi,
  }) => {
    const { welcome, login, legal, confirm, alert } = signInScreens(page);

    await welcome.open();
    await welcome.choose(GUEST);
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The choice is stored when it is made, before any code is entered, and as the number 1 rather
    // than as text.
    expect(await readStore(page, 'loginType')).toBe(1);

    await login.enterCode('demo1234');
    // The code is typed in lower case, yet the alert shows it in upper case.
    await expect(alert.header).toHaveText('DEMO1234');
    await expect(alert.message).toContainText('Code validated!');
    // Read only after the alert has appeared, which means the request has already been answered.
    const [signIn] = await demoApi.requestsTo(`${V}/loginbycredcode`);
    // Sent as typed, then the device keys in the server's order.
    expect(Object.keys(bodyOf(signIn))).toEqual(['AccreditationCode', ...DEVICE_KEYS]);
    expect(bodyOf(signIn)).toMatchObject({ AccreditationCode: 'demo1234', Language: 1 });
    await alert.tap('Continue');

    await expect(legal.text).toContainText('Terms of use');
    await legal.accept();
    await expect(page).toHaveURL(/\/auth\/confirm-input-field$/);
    // Until the date matches, the holder is nobody: not stored, no hub.
    expect(await readHolder(page)).toBeFalsy();
    expect(await demoApi.hubConnections()).toEqual([]);

    // The button stays disabled until a date is picked, so the check cannot be sent without one.
    await expect(confirm.confirmButton).toHaveAttribute('aria-disabled', 'true');
    await confirm.pickDate('1990-05-01');
    // The picked '1990-05-01' must read 1 May: the same day, with day and month not swapped.
    await expect(confirm.dateField).toContainText('1 May 1990');
    await confirm.confirmButton.click();
    await expect(alert.header).toHaveText('Validation correct');
    await alert.tap('Continue');
    await expect(legal.text).toContainText('Pass waiver');
    await legal.accept();

    await expect(page).toHaveURL(/\/home$/);
    // The whole list is compared, so the sign-in is posted once and the terms are registered
    // before the waiver.
    expect(await signInCalls(demoApi)).toEqual([
      'loginbycredcode',
      'acceptapptermsofuse',
      'acceptpasswaiver',
    ]);
    const [terms] = await demoApi.requestsTo(`${V}/acceptapptermsofuse`);
    expect(bodyOf(terms)).toMatchObject({ AccreditationId: 1001, Language: 1 });
    // The acceptances already carry the token of this sign-in.
    expect(terms.headers['authorization']).toMatch(/^Bearer \S+$/);

    const stored = await readHolder(page);
    // Both needToAccept flags must be false by now. A flag left true would store a holder who
    // still has something to accept.
    expect(stored).toMatchObject({
      LoginType: 1,
      CredId: 1001,
      TerminalId: 501,
      loggedByCode: true,
      loggedByCredentials: false,
      needToAcceptTerms: false,
      needToAcceptPassWaiver: false,
      AccreditationData: { Id: 1001, BarCode: 'DEMO1234', ResultCode: 0 },
    });
    // The backup is a second copy beside the store. The failure tests require it to be null, so
    // this check shows that it does get written on success.
    expect(await readBackup(page)).toMatchObject({ CredId: 1001 });
    expect(await readStore(page, 'accessToken')).toEqual(expect.any(String));
    // The query ties the hub to this holder: upi is CredId 1001 and tid is TerminalId 501. No
    // connection existed before the date check, and just one may exist now.
    await expect
      .poll(() => demoApi.hubConnections())
      .toEqual([
        expect.objectContaining({ query: { lpi: '4', upi: '1001', eid: '42', tid: '501' } }),
      ]);
    // The browser has no push ids: the confirmation page reports that instead.
    await expect
      .poll(async () => (await demoApi.requestsTo('/api/comms/logerrors')).map((r) => r.body))
      .toContainEqual([
        expect.objectContaining({
          Error: 'savePushNotificationData Error',
          Module: 'ConfirmInputFieldPage',
          Data3: 'accredId: 1001',
        }),
      ]);
  });

  test('a wrong date fails, brings the same sign-in page back with its code and keeps no token', async ({
    page,
    demoApi,
  }) => {
    const { welcome, login, confirm, alert } = signInScreens(page);

    await welcome.open();
    await welcome.choose('SPECTATOR');
    // Filled without submitting, unlike enterCode, to leave room for tagging the page before the
    // button is pressed.
    await login.codeInput.fill('spect1234');
    // Tag the page, to tell after the failed check whether it is the same page or a new one.
    await login.root.evaluate((el) => el.setAttribute('data-probe', 'first visit'));
    await login.logInButton.click();
    await alert.tap('Continue');
    await expect(page).toHaveURL(/\/auth\/confirm-input-field$/);
    // The token is already stored while the date check is open. Without this line, the later check
    // that it is gone could pass for a token that was never there.
    expect(await readStore(page, 'accessToken')).toEqual(expect.any(String));

    // One day off: the date accepted for this code in the table below is 1985-11-20.
    await confirm.confirm('1985-11-21');
    await expect(alert.header).toHaveText('Validation failed');
    await expect(alert.message).toContainText('Sorry, the information did not match');
    await alert.tap('Continue');

    await expect(page).toHaveURL(/\/auth\/login$/);
    // A count of one rules out a second sign-in page stacked on the first; the tag then proves
    // that the remaining one is the page left earlier, not a rebuilt copy.
    await expect(login.root).toHaveCount(1);
    await expect(login.root).toHaveAttribute('data-probe', 'first visit');
    await expect(login.codeInput).toHaveValue('spect1234');
    await expectNothingSignedIn(page);
    expect(await demoApi.hubConnections()).toEqual([]);

    // The page is alive: the same code signs in again.
    await login.logInButton.click();
    await expect(alert.message).toContainText('Code validated!');
    // One call for the failed road and one for the retry. The failed date check itself must not
    // post a sign-in.
    expect(await signInCalls(demoApi)).toEqual(['loginbyspectatorcode', 'loginbyspectatorcode']);
  });

  // Both kinds send their code under the same key, SpectatorCode, and differ in endpoint and login
  // type. The dates must be the ones the demo server holds for these codes, or the check fails.
  for (const { choice, code, endpoint, loginType, dateOfBirth } of [
    {
      choice: 'SPECTATOR',
      code: 'SPECT1234',
      endpoint: 'loginbyspectatorcode',
      loginType: 3,
      dateOfBirth: '1985-11-20',
    },
    {
      choice: 'REGISTER BIB',
      code: 'BIB1234',
      endpoint: 'loginbyexchanguecode',
      loginType: 4,
      dateOfBirth: '1995-03-15',
    },
  ]) {
    test(`${choice} sends SpectatorCode to "${endpoint}" and reaches home`, async ({
      page,
      demoApi,
    }) => {
      const { welcome, login, confirm, alert } = signInScreens(page);

      await welcome.open();
      await welcome.choose(choice);
      expect(await readStore(page, 'loginType')).toBe(loginType);
      await login.enterCode(code);
      await expect(alert.header).toHaveText(code);
      await alert.tap('Continue');
      // No terms dialog comes first for these codes: the road goes from the code alert straight to
      // the date.
      await confirm.confirm(dateOfBirth);
      await alert.tap('Continue');

      await expect(page).toHaveURL(/\/home$/);
      const [request] = await demoApi.requestsTo(`${V}/${endpoint}`);
      expect(Object.keys(bodyOf(request))).toEqual(['SpectatorCode', ...DEVICE_KEYS]);
      expect(bodyOf(request)['SpectatorCode']).toBe(code);
      // The sign-in is the only call, so neither the terms nor the waiver was registered for these
      // holders.
      expect(await signInCalls(demoApi)).toEqual([endpoint]);
      await expect
        .poll(() => readHolder(page))
        .toMatchObject({ LoginType: loginType, loggedByCode: true });
    });
  }

  test('a scanned code is posted at once, without the LOG IN button', async ({ page, demoApi }) => {
    const { welcome, login, alert } = signInScreens(page);

    await welcome.open();
    await welcome.choose('SPECTATOR');
    // Nothing presses the button after this, so the request below can only come from the scan
    // itself.
    await login.scan('SPECT1234');

    await expect(alert.message).toContainText('Code validated!');
    await expect(login.codeInput).toHaveValue('SPECT1234');
    const [request] = await demoApi.requestsTo(`${V}/loginbyspectatorcode`);
    expect(bodyOf(request)['SpectatorCode']).toBe('SPECT1234');
  });

  test('a scanned code longer than the typing limit is sent whole, and is not replayed on a new page', async ({
    page,
    demoApi,
  }) => {
    const { welcome, login, alert } = signInScreens(page);
    // 26 letters and 4 digits make 30 characters, five more than the field accepts by typing.
    const long = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123';

    await welcome.open();
    await welcome.choose(GUEST);
    await login.scan(long);
    await expect(alert.header).toHaveText('Invalid accreditation code');
    await expect(login.codeInput).toHaveValue(long);
    // toBe compares the full text, so a code cut to 25 characters on its way to the server fails
    // here.
    expect(bodyOf((await demoApi.requestsTo(`${V}/loginbycredcode`))[0])['AccreditationCode']).toBe(
      long,
    );
    await alert.tap('Ok');

    // Going back to welcome and choosing again opens a new sign-in page, the moment at which a
    // remembered scan could be sent a second time.
    await page.locator('cvn-login cvn-header ion-button.header-back').click();
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await welcome.choose(GUEST);
    await expect(login.codeInput).toHaveValue('');
    // A request that must not come cannot be waited for, so a replay gets 300 ms to show itself.
    // The one call counted next is the first scan's.
    await page.waitForTimeout(300);
    expect(await demoApi.requestsTo(`${V}/loginbycredcode`)).toHaveLength(1);

    // Typing stops at the field's limit.
    await login.codeInput.pressSequentially(long);
    // Typed key by key, the same text stops after 25 characters: it ends in Y, while Z and the
    // digits are lost.
    await expect(login.codeInput).toHaveValue(long.slice(0, 25));
  });

  test('a non-zero status shows its title and the server message, and stores nothing', async ({
    page,
    demoApi,
  }) => {
    // The HTTP status is still 200; the refusal is only in StatusCode. The app must read the body
    // before it treats an answer as a sign-in.
    await nextCodeSignInReply(demoApi, {
      StatusCode: 3,
      StatusMessage: 'This pass has been cancelled',
    });
    const { login, alert } = await signInWithCode(page, GUEST, 'DEMO1234');
    await expect(alert.header).toHaveText('Something went wrong');
    await expect(alert.message).toHaveText('This pass has been cancelled');
    await alert.tap('Ok');

    await expect(page).toHaveURL(/\/auth\/login$/);
    // The code stays in the field, so the user can correct it instead of typing it again.
    await expect(login.codeInput).toHaveValue('DEMO1234');
    await expectNothingSignedIn(page);
  });

  test('a sign-in the server cannot answer says so and keeps the code for a retry', async ({
    page,
    demoApi,
  }) => {
    // Applies to one request only. That is why the second press of the button, further down, gets
    // the demo server's normal answer.
    await demoApi.nextReply({ path: `${V}/loginbycredcode`, status: 503 });
    const { login, alert } = await signInWithCode(page, GUEST, 'DEMO1234');
    await expect(alert.message).toHaveText(en('signInFlow.answerUnusable'));
    await alert.tap('Ok');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(login.codeInput).toHaveValue('DEMO1234');
    await expectNothingSignedIn(page);

    // The next try goes through.
    await login.logInButton.click();
    await expect(page.locator('ion-alert')).toContainText('Code validated!');
  });

  test('the terms render server markup without running it; closing them keeps no token', async ({
    page,
    demoApi,
  }) => {
    // Two ways for markup to run code: an image that cannot load fires onerror, and a script
    // element. Either one would set the window flag that is read later.
    await nextCodeSignInReply(
      demoApi,
      replyWithTerms(
        '<p>Read these terms.</p><img src=x onerror="window.__termsXss = true">' +
          '<script>window.__termsXss = true</script>',
      ),
    );
    const { legal, alert } = await signInWithCode(page, GUEST, 'DEMO1234');
    await alert.tap('Continue');

    await expect(legal.text).toContainText('Read these terms.');
    // The image has to survive while its handler is gone. A count of zero would mean that the
    // markup was dropped rather than cleaned.
    await expect(legal.text.locator('img')).toHaveCount(1);
    await expect(legal.text.locator('img')).not.toHaveAttribute('onerror');
    await expect(legal.text.locator('script')).toHaveCount(0);
    // Image errors fire asynchronously, so the flag is read only after a pause; read at once, it
    // could be undefined merely because the event had not fired yet.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as { __termsXss?: boolean }).__termsXss),
    ).toBeUndefined();

    await legal.close();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // Closing the terms is the user's own decision, so no error alert may follow it.
    await expect(alert.root).toHaveCount(0);
    expect(await demoApi.requestsTo(`${V}/acceptapptermsofuse`)).toEqual([]);
    await expectNothingSignedIn(page);
  });

  test('terms asked for without a legal text end the sign-in with a message and no token', async ({
    page,
    demoApi,
  }) => {
    await nextCodeSignInReply(demoApi, replyWithTerms(''));
    const { alert } = await signInWithCode(page, GUEST, 'DEMO1234');
    await alert.tap('Continue');

    // The server demands acceptance but there is nothing to show. The sign-in has to stop here;
    // going on would let a holder in without the terms ever being seen.
    await expect(alert.header).toHaveText('Something went wrong');
    await expect(alert.message).toContainText(en('signInFlow.termsUnavailable'));
    await alert.tap('Ok');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expectNothingSignedIn(page);
  });

  // message also selects the branch in the test: null means the user closes the waiver, a text
  // means the server refuses it and that text must be shown.
  for (const { outcome, message } of [
    { outcome: 'declined', message: null },
    { outcome: 'refused by the server', message: en('signInFlow.waiverNotRegistered') },
  ]) {
    test(`a pass waiver ${outcome} returns to the sign-in page with no token`, async ({
      page,
      demoApi,
    }) => {
      // The waiver is the last step, so terms and date have to be passed first. By then the token
      // exists, which makes its removal worth checking.
      const { login, legal, confirm, alert } = await signInWithCode(page, GUEST, 'DEMO1234');
      await alert.tap('Continue');
      await legal.accept();
      await confirm.confirm('1990-05-01');
      await alert.tap('Continue');
      if (message) {
        // The refusal comes with HTTP 200 and a non-zero ResultCode, so the app must look into the
        // body here too. It is queued before accept, which sends the request.
        await demoApi.nextReply({
          path: `${V}/acceptpasswaiver`,
          status: 200,
          body: { ResultCode: 3, ResultMessage: '' },
        });
        await legal.accept();
        await expect(alert.message).toContainText(message);
        await alert.tap('Ok');
      } else {
        await legal.close();
      }

      await expect(page).toHaveURL(/\/auth\/login$/);
      await expect(login.codeInput).toHaveValue('DEMO1234');
      await expectNothingSignedIn(page);
      // The hub may open only for a completed sign-in, and this road broke off one step before its
      // end.
      expect(await demoApi.hubConnections()).toEqual([]);
    });
  }

  test('leaving the date check by its back control keeps no token', async ({ page }) => {
    const { login, confirm, alert } = await signInWithCode(page, 'REGISTER BIB', 'BIB1234');
    await alert.tap('Continue');
    await expect(confirm.root).toBeVisible();
    // Shows that there is a token to remove before the page is left.
    expect(await readStore(page, 'accessToken')).toEqual(expect.any(String));

    await confirm.root.locator('cvn-header ion-button.header-back').click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(login.codeInput).toHaveValue('BIB1234');
    // Polled, because the token may be cleared after the page has already changed. The holder is
    // read once: at this stage it should not have been stored at all.
    await expect.poll(() => readStore(page, 'accessToken')).toBeFalsy();
    expect(await readHolder(page)).toBeFalsy();
  });

  test('a pass with neither flag set is stored and sent to the document upload', async ({
    page,
    demoApi,
  }) => {
    const reply = replyWithTerms('');
    // Switches off the terms that the helper asks for. With both pass flags false as well, no
    // dialog stands between the code alert and the upload page.
    Object.assign(reply, { NeedToAcceptTermsOfUse: false });
    Object.assign(reply.AccreditationData, {
      IsAllMandatoryFieldsFilled: false,
      IsCOVIDPassportUploaded: false,
    });
    await nextCodeSignInReply(demoApi, reply);
    const { alert } = await signInWithCode(page, GUEST, 'DEMO1234');
    await alert.tap('Continue');

    await expect(page).toHaveURL(/\/documents\/upload-document$/);
    await expect
      .poll(() => readHolder(page))
      .toMatchObject({ AccreditationData: { Id: 1001 }, loggedByCode: true });
    // The exact text from the queued reply, so the stored token is known to be this sign-in's.
    expect(await readStore(page, 'accessToken')).toBe('token-under-test');
  });

  test('a pass with mandatory fields missing skips the date check and opens the registration form', async ({
    page,
    demoApi,
  }) => {
    // This code belongs to another pass of the demo server, with id 1002 and terminal 502, and
    // needs no queued reply.
    const { alert } = await signInWithCode(page, GUEST, 'DEMO5678');
    await alert.tap('Continue');

    // The question mark is escaped to match literally, and the closing $ allows no further
    // parameter after isLoggedUser=true.
    await expect(page).toHaveURL(/\/auth\/registration-form\?isLoggedUser=true$/);
    await expect.poll(() => readHolder(page)).toMatchObject({ CredId: 1002, loggedByCode: true });
    // Unlike the roads through the date check, this one connects the hub as soon as the form
    // opens, since the holder is already stored.
    await expect
      .poll(() => demoApi.hubConnections())
      .toEqual([
        expect.objectContaining({ query: { lpi: '4', upi: '1002', eid: '42', tid: '502' } }),
      ]);
  });
});

test.describe('sign-in by e-mail', () => {
  test('is not in this build yet and says so instead of ignoring the tap', async ({
    page,
    demoApi,
  }) => {
    const welcome = new WelcomePage(page);
    await welcome.open();
    await welcome.choose('PERMANENT PASS');
    // Both fields are filled before the tap, so the message is seen for a complete form and not
    // only for an empty one.
    await page.locator('ion-input[formcontrolname="email"] input').fill('demo@example.com');
    await page.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
    await page.locator('cvn-login ion-button.submit').click();

    const alert = new AlertDialog(page);
    await expect(alert.message).toHaveText('This section is not available yet.');
    await alert.tap('Ok');
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The message alone would not show that the credentials stayed in the app; the empty request
    // list does.
    expect(await demoApi.requestsTo(`${V}/loginbycredentials`)).toEqual([]);
  });
});

test.describe('status alerts', () => {
  const wrongUser = {
    title: 'loginStatusCodes.wrongUserOrPassword',
    message: 'loginStatusCodes.pleaseTryAgain',
  };
  // Expected for codes 16 and 99, which get the general error texts instead of a sign-in text of
  // their own.
  const unknown = { title: 'ErrorCodes.defaultTittle', message: 'ErrorCodes.unknownError' };
  const groups = [
    { code: 1, ...wrongUser },
    { code: 4, ...wrongUser },
    { code: 9, ...wrongUser },
    {
      code: 10,
      title: 'loginStatusCodes.invalidAccreditationCode',
      message: 'loginStatusCodes.pleaseTryAgain',
    },
    {
      code: 5,
      title: 'loginStatusCodes.recoveryCodeExpired',
      message: 'loginStatusCodes.requestNewCode',
    },
    {
      code: 6,
      title: 'loginStatusCodes.invalidRecoveryCode',
      message: 'loginStatusCodes.pleaseTryAgain',
    },
    { code: 16, ...unknown },
    { code: 99, ...unknown },
  ];
  // Each group once more in a language other than English, chosen by the phone's language.
  const languages: Record<number, string> = {
    1: 'es',
    10: 'fr',
    5: 'it',
    6: 'nl',
    16: 'pt',
    99: 'id',
  };

  for (const group of groups) {
    // A code without an entry in languages gives undefined, which the filter removes: code 10 runs
    // in English and French, code 9 in English only.
    for (const lang of ['en', languages[group.code]].filter(Boolean)) {
      test.describe(`in "${lang}"`, () => {
        // The locale has to be set at describe level, before the page is created. One describe for
        // each language keeps the setting from leaking into the other runs.
        test.use({ locale: lang });

        test(`status ${group.code} shows ${group.title} / ${group.message}`, async ({
          page,
          demoApi,
        }) => {
          // The expected texts come from the same files the app ships, so a reworded translation
          // does not break these tests.
          const t = texts(lang);
          await nextCodeSignInReply(demoApi, { StatusCode: group.code, StatusMessage: '' });
          const { welcome, login, alert } = signInScreens(page);

          await welcome.open();
          // Makes sure the app has switched language before the alert is compared. Otherwise a
          // wrong language would only show up as a wrong alert.
          await expect(welcome.title).toHaveText(t('welcomePage.welcome'));
          await welcome.chooseType(1);
          await login.enterCode('X1');

          await expect(alert.header).toHaveText(t(group.title));
          await expect(alert.message).toHaveText(t(group.message));
          await alert.tap(t('loginStatusCodes.ok'));
          // Read after the alert is dismissed, so a token written while handling the failed status
          // would be noticed.
          expect(await readStore(page, 'accessToken')).toBeFalsy();
        });
      });
    }
  }
});
