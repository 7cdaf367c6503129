// The e-mail and password sign-in: one pass or several, terms, wrong credentials.
import type { Page } from '@playwright/test';
import { AlertDialog } from './pages/alert';
import { CredentialsLoginPage } from './pages/credentials-login.page';
import { EventSheet } from './pages/event-sheet';
import { HomeScreen } from './pages/home.page';
import { LegalTextModal } from './pages/legal-text.modal';
import { WelcomePage } from './pages/welcome.page';
import { expect, test, type DemoApi } from './support/fixtures';
import { browserOpens } from './support/doubles';
import { REST } from './support/rest-paths';
import { bodyOf, expectNothingSignedIn, readHolder, texts } from './support/sign-in';
import { readBackup, readStore } from './support/storage';

/**
 * English title text of the welcome choice, so it only finds the button while the app runs in
 * English. The tests that vary the language choose by login type number instead.
 */
const PERMANENT = 'PERMANENT PASS';

/**
 * Playwright locators are looked up when used, so page objects can be built here before their
 * screens exist and stay valid as the app moves from one screen to the next.
 */
function screens(page: Page) {
  return {
    welcome: new WelcomePage(page),
    login: new CredentialsLoginPage(page),
    sheet: new EventSheet(page),
    legal: new LegalTextModal(page),
    alert: new AlertDialog(page),
    home: new HomeScreen(page),
  };
}

/** From a first start, the e-mail sign-in with these credentials. */
async function signIn(page: Page, email: string, password = 'demo1234') {
  // Hands back the page objects without checking any outcome. The caller must wait for the screen
  // it expects, be it home, the event sheet, the legal text or an alert, and must queue any
  // prepared reply before calling.
  const s = screens(page);
  await s.welcome.open();
  await s.welcome.choose(PERMANENT);
  await s.login.logIn(email, password);
  return s;
}

/** The names of the sign-in requests of the run, oldest first. */
async function calls(demoApi: DemoApi): Promise<string[]> {
  // Compared with the last path segment of each recorded request, so other traffic drops out and a
  // test can compare the whole list. An unexpected acceptance, a repeated login or a swapped order
  // then fails the comparison.
  const names = ['loginbycredentials', 'acceptapptermsofuse'];
  return (await demoApi.requests())
    .map((r) => r.path.split('/').pop() ?? '')
    .filter((name) => names.includes(name));
}

/** A server reply that asks for the terms, with the given settings (or none). */
function askingForTerms(AppSettings?: Record<string, unknown>) {
  // Without an argument the AppSettings key is left out altogether. An object whose legal text is
  // empty is still truthy, so that key is sent. The two cases of the unreadable terms test rest on
  // this difference.
  return {
    StatusCode: 0,
    Access_token: 'token-under-test',
    Refresh_token: 'refresh-under-test',
    NeedToAcceptTermsOfUse: true,
    TerminalInfo: { Id: 508 },
    ...(AppSettings ? { AppSettings } : {}),
    AccreditationData: { Id: 4201, BarCode: 'PERM4201', IsCOVIDPassportUploaded: true },
    AccreditationsData: [],
  };
}

test.describe('sign-in by e-mail and password', () => {
  test('one accreditation: home, with the tokens, the holder and the hub', async ({
    page,
    demoApi,
  }) => {
    const { sheet, home } = await signIn(page, 'demo@example.com');

    await expect(page).toHaveURL(/\/home$/);
    await expect(home.eventName).toHaveText('Velmora Grand Prix');
    // count() reads once and does not retry, so it proves something only after the waits for home
    // above. Asked earlier, it could give 0 simply because no sheet had opened yet.
    expect(await sheet.root.count()).toBe(0);
    const [request] = await demoApi.requestsTo(REST.loginByCredentials);
    // Object.keys keeps insertion order, so this fixes the order of the body's fields as well as
    // their names. A field added, dropped or moved fails here, while the next check looks at three
    // values only.
    expect(Object.keys(bodyOf(request))).toEqual([
      'UserMail',
      'Password',
      'Language',
      'Client_Secret',
      'MobileID',
      'MobileName',
    ]);
    expect(bodyOf(request)).toMatchObject({
      UserMail: 'demo@example.com',
      Password: 'demo1234',
      Language: 1,
    });
    // Polled, so the test does not depend on the holder being written before the address changes.
    // The tokens and the backup below are read once, after this has passed.
    await expect
      .poll(() => readHolder(page))
      .toMatchObject({
        LoginType: 2,
        CredId: 4001,
        loggedByCode: false,
        loggedByCredentials: true,
        AccreditationData: { Id: 4001 },
      });
    expect(await readStore(page, 'accessToken')).toEqual(expect.any(String));
    expect(await readStore(page, 'refreshToken')).toEqual(expect.any(String));
    expect(await readBackup(page)).toMatchObject({ CredId: 4001 });
    // The outer list must match in full, so a second hub connection would fail. The query values
    // are strings, and upi carries the same 4001 as the stored pass.
    await expect
      .poll(() => demoApi.hubConnections())
      .toEqual([
        expect.objectContaining({ query: { lpi: '4', upi: '4001', eid: '42', tid: '505' } }),
      ]);
  });

  test('three accreditations: the sheet lists their events in order, and the one picked shows on home', async ({
    page,
    demoApi,
  }) => {
    const { sheet, home } = await signIn(page, 'multi@example.com');

    await expect(sheet.title).toContainText('Select Event');
    await expect(sheet.subTitle).toHaveText('Velmora Grand Prix');
    // Given an array, toHaveText checks the number of entries and their order along with the
    // texts, and retries until they match.
    await expect(sheet.events).toHaveText([
      'Velmora Grand Prix',
      'Aldaren Grand Prix',
      'Kestrel Bay Grand Prix',
    ]);
    await sheet.pick('Aldaren Grand Prix');

    await expect(page).toHaveURL(/\/home$/);
    await expect(home.eventName).toHaveText('Aldaren Grand Prix');
    // Picking the second event moves both ids to 4102. Before a pick the stored pass is 4101, as
    // the test of the closed sheet shows.
    await expect
      .poll(() => readHolder(page))
      .toMatchObject({ CredId: 4102, AccreditationData: { Id: 4102 } });
    // The hub was connected for the pass of the reply, before the pick.
    expect((await demoApi.hubConnections()).map((c) => c.query['upi'])).toEqual(['4101']);
  });

  test('the sheet closed without a choice leaves the holder signed in on the page, form as filled', async ({
    page,
  }) => {
    const { sheet, login } = await signIn(page, 'multi@example.com');
    // Waits for the full list before dismissing, so the sheet is closed after it has opened and
    // not while the login is still under way.
    await expect(sheet.events).toHaveCount(3);
    await sheet.dismiss();

    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(login.emailInput).toHaveValue('multi@example.com');
    await expect(login.passwordInput).toHaveValue('demo1234');
    // The holder is stored with pass 4101 although no event was picked: closing the sheet does not
    // undo the sign-in, it only keeps the page from moving on to home.
    await expect.poll(() => readHolder(page)).toMatchObject({ AccreditationData: { Id: 4101 } });

    // LOG IN again runs the whole sign-in again.
    await login.logInButton.click();
    await expect(sheet.events).toHaveCount(3);
    await sheet.pick('Kestrel Bay Grand Prix');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('terms asked by the reply: the text is offered, accepted for the pass, then home', async ({
    page,
    demoApi,
  }) => {
    const { legal } = await signIn(page, 'terms@example.com');
    await expect(legal.text).toContainText('Terms of use');
    // Nothing is stored while the holder reads.
    await expectNothingSignedIn(page);
    await legal.accept();

    await expect(page).toHaveURL(/\/home$/);
    // One login and then one acceptance: accepting the terms carries on with the reply already
    // received and does not log in a second time.
    expect(await calls(demoApi)).toEqual(['loginbycredentials', 'acceptapptermsofuse']);
    const [acceptance] = await demoApi.requestsTo(REST.acceptTerms);
    expect(bodyOf(acceptance)).toMatchObject({ AccreditationId: 4201 });
    await expect.poll(() => readHolder(page)).toMatchObject({ needToAcceptTerms: false });
  });

  test('links in the terms: script links do nothing, a web link opens the in-app browser, Accept still signs in', async ({
    page,
    demoApi,
  }) => {
    // Queued before signIn, because the prepared reply has to be waiting when the login request
    // arrives.
    await demoApi.nextReply({
      path: REST.loginByCredentials,
      status: 200,
      body: askingForTerms({
        AppLegalTermsHTML:
          '<p>Read <a href="javascript:window.__ran=true">the script link</a>, ' +
          '<a href="unsafe:javascript:window.__ran=true">the rewritten link</a> and ' +
          '<a href="http://example.com/velmora/terms">the full terms</a>.</p>',
      }),
    });
    const { legal } = await signIn(page, 'terms@example.com');
    await expect(legal.text).toContainText('Read the script link');

    // Found by text and not by the link role, since an anchor without href is not exposed as a
    // link. The count below shows that just one of the three anchors still has its href.
    await legal.text.getByText('the script link').click();
    await legal.text.getByText('the rewritten link').click();
    await expect(legal.text.locator('[href]')).toHaveCount(1);
    await legal.text.getByRole('link', { name: 'the full terms' }).click();
    // The exact list proves two things at once: the web link opened the browser a single time, and
    // the two script links clicked before it opened nothing.
    await expect.poll(() => browserOpens(page)).toEqual(['http://example.com/velmora/terms']);
    // Either script link would set this flag on the window if it ran, so it is read after the
    // clicks on both.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();

    await legal.accept();
    await expect(page).toHaveURL(/\/home$/);
    expect(await calls(demoApi)).toEqual(['loginbycredentials', 'acceptapptermsofuse']);
  });

  test('declined terms store nothing: no token, no holder, not the reply settings', async ({
    page,
    demoApi,
  }) => {
    await demoApi.nextReply({
      path: REST.loginByCredentials,
      status: 200,
      body: askingForTerms({
        AppLegalTermsHTML: '<p>Terms of the reply</p>',
        LoginByCredentialsMessage: 'Settings of the reply',
      }),
    });
    const { legal, login } = await signIn(page, 'terms@example.com');
    await expect(legal.text).toHaveText('Terms of the reply');
    await legal.close();

    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(login.emailInput).toHaveValue('terms@example.com');
    await expectNothingSignedIn(page);
    // The whole stored value is turned into text, so the marker sentence from the reply would be
    // found at whatever depth it had been saved.
    expect(JSON.stringify(await readStore(page, 'appSettings'))).not.toContain(
      'Settings of the reply',
    );
    expect(await calls(demoApi)).toEqual(['loginbycredentials']);
  });

  // Each entry becomes a test of its own. The first sends no AppSettings key, the second sends one
  // with an empty legal text, and both must end in the same alert.
  for (const [label, settings] of [
    ['a reply without settings', undefined],
    ['a reply whose settings have no legal text', { AppLegalTermsHTML: '' }],
  ] as const) {
    test(`terms nobody can read are never accepted: ${label}`, async ({ page, demoApi }) => {
      // The settings the app keeps from its start have no legal text either.
      await demoApi.nextReply({
        path: REST.ownSettings,
        match: 'prefix',
        status: 200,
        body: {
          LoginByCredentialsActive: true,
          LoginByCredentialsTitle: 'welcomePage.permanentPass',
        },
      });
      // Two replies are queued side by side for different paths: the settings one matches by
      // prefix, this one answers the login. Both must be in place before signIn opens the app.
      await demoApi.nextReply({
        path: REST.loginByCredentials,
        status: 200,
        body: askingForTerms(settings),
      });
      const { alert, legal } = await signIn(page, 'terms@example.com');

      await expect(alert.message).toHaveText(
        'The terms of use could not be loaded. Please try again later.',
      );
      // Read once, after the alert is up, so the sign-in has already taken the error path by the
      // time the modal is counted.
      expect(await legal.root.count()).toBe(0);
      await alert.tap('Ok');
      await expect(page).toHaveURL(/\/auth\/login$/);
      expect(await calls(demoApi)).toEqual(['loginbycredentials']);
      await expectNothingSignedIn(page);
    });
  }

  for (const lang of ['en', 'es']) {
    test.describe(`in "${lang}"`, () => {
      test.use({ locale: lang });

      test('wrong credentials show the status alert and store nothing', async ({ page }) => {
        const t = texts(lang);
        // signIn is not used here because it chooses by the English title. Type 2 is the same
        // number the stored holder carries as LoginType after an e-mail sign-in.
        const { welcome, login, alert } = screens(page);
        await welcome.open();
        await welcome.chooseType(2);
        await login.logIn('demo@example.com', 'wrong-password');

        await expect(alert.header).toHaveText(t('loginStatusCodes.wrongUserOrPassword'));
        await expect(alert.message).toHaveText(t('loginStatusCodes.pleaseTryAgain'));
        await alert.tap(t('loginStatusCodes.ok'));
        await expect(login.passwordInput).toHaveValue('wrong-password');
        await expectNothingSignedIn(page);
      });
    });
  }

  test('the keyboard signs in once however often Enter is pressed meanwhile', async ({
    page,
    demoApi,
  }) => {
    const { welcome, login } = screens(page);
    await welcome.open();
    await welcome.choose(PERMANENT);
    // The 800 ms delay keeps the first request open while the remaining Enter presses arrive. With
    // an instant reply the presses could fall after it and prove nothing about overlapping sends.
    await demoApi.nextReply({
      path: REST.loginByCredentials,
      status: 200,
      body: { StatusCode: 1 },
      delayMs: 800,
    });
    await login.fill('demo@example.com', 'demo1234');
    for (let i = 0; i < 4; i++) await login.passwordInput.press('Enter');

    // Waiting for the alert means the delayed reply has come back, so the request count below is
    // taken after the presses and not in the middle of them.
    await expect(new AlertDialog(page).header).toHaveText('Wrong username or password');
    expect(await demoApi.requestsTo(REST.loginByCredentials)).toHaveLength(1);
  });

  test('a password of 2 characters keeps LOG IN disabled; 3 enable it', async ({ page }) => {
    const { welcome, login } = screens(page);
    await welcome.open();
    await welcome.choose(PERMANENT);
    await login.fill('demo@example.com', 'ab');
    // The two checks sit on either side of the limit: "ab" has 2 characters and leaves the
    // disabled attribute present, "abc" has 3 and removes it. The e-mail stays the same, so only
    // the password length decides.
    await expect(login.logInButton).toHaveAttribute('disabled', '');
    await login.passwordInput.fill('abc');
    await expect(login.logInButton).not.toHaveAttribute('disabled');
  });
});
