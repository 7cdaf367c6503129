// The road of a sign-in by code: guest, spectator and bib codes, typed or scanned, to home.
import { expect, test } from './support/fixtures';
import { REST, VELPO } from './support/rest-paths';
import {
  DEVICE_KEYS,
  GUEST,
  en,
  signInCalls,
  bodyOf,
  readHolder,
  nextCodeSignInReply,
  signInScreens,
  signInWithCode,
  expectNothingSignedIn,
  replyWithTerms,
} from './support/sign-in';
import { readBackup, readStore } from './support/storage';

/**
 * Runs sign-in by code from the welcome page to its possible ends: home, the document upload, the
 * registration form, or back on the sign-in page. Each test checks the visible screens and
 * compares them with browser storage or with the requests the demo server recorded. The code is
 * validated first; terms, date of birth and waiver follow where the pass needs them. The access
 * token is already stored during the date check, whereas the holder and the hub connection come
 * after it, so an aborted run has to remove the token again. Prepared server replies must be
 * queued before the step that triggers the request.
 */
const V = VELPO;

test.describe('sign-in by code', () => {
  test('a guest code runs the whole road: terms, date of birth, waiver, home', async ({
    page,
    demoApi,
  }) => {
    const { welcome, login, legal, confirm, alert } = signInScreens(page);

    await welcome.open();
    await welcome.choose(GUEST);
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await readStore(page, 'loginType')).toBe(1);

    await login.enterCode('demo1234');
    // The code was typed in lower case and the alert shows it in upper case, so the request below
    // can prove that the typed form is what gets sent.
    await expect(alert.header).toHaveText('DEMO1234');
    await expect(alert.message).toContainText('Code validated!');
    // Read once without polling: the validation alert is already on screen, so the request behind
    // it has been recorded.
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

    // The button reports its disabled state through the ARIA attribute until a date is picked;
    // clicking before pickDate would not move the flow on.
    await expect(confirm.confirmButton).toHaveAttribute('aria-disabled', 'true');
    await confirm.pickDate('1990-05-01');
    await expect(confirm.dateField).toContainText('1 May 1990');
    await confirm.confirmButton.click();
    await expect(alert.header).toHaveText('Validation correct');
    await alert.tap('Continue');
    await expect(legal.text).toContainText('Pass waiver');
    await legal.accept();

    await expect(page).toHaveURL(/\/home$/);
    // The whole list is compared, so a second sign-in call or an acceptance sent out of order
    // fails here. The date check adds no entry of its own to this list.
    expect(await signInCalls(demoApi)).toEqual([
      'loginbycredcode',
      'acceptapptermsofuse',
      'acceptpasswaiver',
    ]);
    const [terms] = await demoApi.requestsTo(`${V}/acceptapptermsofuse`);
    expect(bodyOf(terms)).toMatchObject({ AccreditationId: 1001, Language: 1 });
    // The acceptances already carry the token of this sign-in.
    expect(terms.headers['authorization']).toMatch(/^Bearer \S+$/);

    // Both needToAccept flags must be false by now, because the two legal texts were accepted on
    // the way; a stored true would mean the holder was saved without the outcome of those steps.
    const stored = await readHolder(page);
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
    expect(await readBackup(page)).toMatchObject({ CredId: 1001 });
    expect(await readStore(page, 'accessToken')).toEqual(expect.any(String));
    // The connection may open after home is shown, so it is polled. Its upi and tid repeat the
    // stored CredId 1001 and TerminalId 501, and the one-element array means that a second
    // connection would fail the test.
    await expect
      .poll(() => demoApi.hubConnections())
      .toEqual([
        expect.objectContaining({ query: { lpi: '4', upi: '1001', eid: '42', tid: '501' } }),
      ]);
    // The browser has no push ids: the confirmation page reports that instead.
    await expect
      .poll(async () => (await demoApi.requestsTo(REST.errorLog)).map((r) => r.body))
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
    // The field is filled and the button clicked as separate steps, because the page has to be
    // tagged between them.
    await login.codeInput.fill('spect1234');
    // Tag the page, to tell after the failed check whether it is the same page or a new one.
    await login.root.evaluate((el) => el.setAttribute('data-probe', 'first visit'));
    await login.logInButton.click();
    await alert.tap('Continue');
    await expect(page).toHaveURL(/\/auth\/confirm-input-field$/);
    // The token is in the store before the date is checked. This makes the later check meaningful:
    // the failed date must remove something that was really there.
    expect(await readStore(page, 'accessToken')).toEqual(expect.any(String));

    // One day off: the same spectator code passes with 1985-11-20 in the table of tests further
    // down.
    await confirm.confirm('1985-11-21');
    await expect(alert.header).toHaveText('Validation failed');
    await expect(alert.message).toContainText('Sorry, the information did not match');
    await alert.tap('Continue');

    await expect(page).toHaveURL(/\/auth\/login$/);
    // A count of one rules out a second sign-in page stacked beside the first. The tag then shows
    // that this is the old element, since a newly created one would not carry the attribute.
    await expect(login.root).toHaveCount(1);
    await expect(login.root).toHaveAttribute('data-probe', 'first visit');
    await expect(login.codeInput).toHaveValue('spect1234');
    await expectNothingSignedIn(page);
    expect(await demoApi.hubConnections()).toEqual([]);

    // The page is alive: the same code signs in again.
    await login.logInButton.click();
    await expect(alert.message).toContainText('Code validated!');
    // Two entries prove that the second press really posted again, rather than showing a result
    // kept from the first try.
    expect(await signInCalls(demoApi)).toEqual(['loginbyspectatorcode', 'loginbyspectatorcode']);
  });

  // Both codes travel in the same body field, SpectatorCode; what differs is the endpoint and the
  // stored login type. The dates are the ones that match each pass, so changing a code means
  // changing its date too.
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
      await confirm.confirm(dateOfBirth);
      await alert.tap('Continue');

      await expect(page).toHaveURL(/\/home$/);
      const [request] = await demoApi.requestsTo(`${V}/${endpoint}`);
      expect(Object.keys(bodyOf(request))).toEqual(['SpectatorCode', ...DEVICE_KEYS]);
      expect(bodyOf(request)['SpectatorCode']).toBe(code);
      // A single call shows that these passes reach home without any terms or waiver being
      // accepted.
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
    // No button is clicked after this, so the request found below can only come from the scan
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
    // 26 letters and 4 digits make 30 characters, five more than the 25 that can be typed. The
    // scan has to put all 30 into the field and into the request.
    const long = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123';

    await welcome.open();
    await welcome.choose(GUEST);
    await login.scan(long);
    await expect(alert.header).toHaveText('Invalid accreditation code');
    await expect(login.codeInput).toHaveValue(long);
    expect(bodyOf((await demoApi.requestsTo(`${V}/loginbycredcode`))[0])['AccreditationCode']).toBe(
      long,
    );
    await alert.tap('Ok');

    // Going back and choosing the guest sign-in again opens the form afresh. The earlier scan must
    // not be delivered to it a second time, which would fill the field and post the old code.
    await page.locator('cvn-login cvn-header ion-button.header-back').click();
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await welcome.choose(GUEST);
    await expect(login.codeInput).toHaveValue('');
    // A request that must not happen cannot be waited for, so a replay gets 300 ms to show up. The
    // expected count of one is the scan made before leaving.
    await page.waitForTimeout(300);
    expect(await demoApi.requestsTo(`${V}/loginbycredcode`)).toHaveLength(1);

    // Typing stops at the field's limit.
    await login.codeInput.pressSequentially(long);
    await expect(login.codeInput).toHaveValue(long.slice(0, 25));
  });

  test('a non-zero status shows its title and the server message, and stores nothing', async ({
    page,
    demoApi,
  }) => {
    // Queued before the sign-in starts, so that it answers the login request. The alert must show
    // the StatusMessage text word for word.
    await nextCodeSignInReply(demoApi, {
      StatusCode: 3,
      StatusMessage: 'This pass has been cancelled',
    });
    const { login, alert } = await signInWithCode(page, GUEST, 'DEMO1234');
    await expect(alert.header).toHaveText('Something went wrong');
    await expect(alert.message).toHaveText('This pass has been cancelled');
    await alert.tap('Ok');

    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(login.codeInput).toHaveValue('DEMO1234');
    await expectNothingSignedIn(page);
  });

  test('a sign-in the server cannot answer says so and keeps the code for a retry', async ({
    page,
    demoApi,
  }) => {
    // The 503 is used up by the first request; the retry at the end succeeds without another reply
    // being prepared.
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
    // The image handler and the script set the same window flag, so reading it once covers both
    // ways of running code from the markup.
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
    // The image itself must survive without its handler. If it were missing, the markup would have
    // been escaped or dropped as a whole, and the checks after this would prove little.
    await expect(legal.text.locator('img')).toHaveCount(1);
    await expect(legal.text.locator('img')).not.toHaveAttribute('onerror');
    await expect(legal.text.locator('script')).toHaveCount(0);
    // The image fails to load asynchronously, so a surviving handler would run a little later.
    // Reading the flag at once could miss it.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as { __termsXss?: boolean }).__termsXss),
    ).toBeUndefined();

    await legal.close();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // Closing the terms is the holder's own choice and must end quietly, with no error alert and
    // no acceptance sent.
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

    await expect(alert.header).toHaveText('Something went wrong');
    await expect(alert.message).toContainText(en('signInFlow.termsUnavailable'));
    await alert.tap('Ok');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expectNothingSignedIn(page);
  });

  // The message also selects the branch: null means that the holder closes the waiver, a text
  // means that the server turns the acceptance down and that this text must appear.
  for (const { outcome, message } of [
    { outcome: 'declined', message: null },
    { outcome: 'refused by the server', message: en('signInFlow.waiverNotRegistered') },
  ]) {
    test(`a pass waiver ${outcome} returns to the sign-in page with no token`, async ({
      page,
      demoApi,
    }) => {
      const { login, legal, confirm, alert } = await signInWithCode(page, GUEST, 'DEMO1234');
      await alert.tap('Continue');
      await legal.accept();
      await confirm.confirm('1990-05-01');
      await alert.tap('Continue');
      if (message) {
        // The refusal sits in the body: the HTTP status is 200 and ResultCode 3 marks the failure.
        // An app that looked at the HTTP status alone would take the waiver as accepted.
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
      // The terms and the date had already gone through, yet no hub may be connected until the
      // waiver is accepted as well.
      expect(await demoApi.hubConnections()).toEqual([]);
    });
  }

  test('leaving the date check by its back control keeps no token', async ({ page }) => {
    const { login, confirm, alert } = await signInWithCode(page, 'REGISTER BIB', 'BIB1234');
    await alert.tap('Continue');
    await expect(confirm.root).toBeVisible();
    expect(await readStore(page, 'accessToken')).toEqual(expect.any(String));

    await confirm.root.locator('cvn-header ion-button.header-back').click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(login.codeInput).toHaveValue('BIB1234');
    // Clearing the token can finish after the sign-in page is back, so its absence is polled; by
    // then the holder can be read once.
    await expect.poll(() => readStore(page, 'accessToken')).toBeFalsy();
    expect(await readHolder(page)).toBeFalsy();
  });

  test('a pass with neither flag set is stored and sent to the document upload', async ({
    page,
    demoApi,
  }) => {
    const reply = replyWithTerms('');
    // The helper's reply asks for the terms; switching that off leaves the two false flags below
    // to decide where the sign-in goes. The test reaches the upload page with neither a legal text
    // nor a date check.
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
    expect(await readStore(page, 'accessToken')).toBe('token-under-test');
  });

  test('a pass with mandatory fields missing skips the date check and opens the registration form', async ({
    page,
    demoApi,
  }) => {
    const { alert } = await signInWithCode(page, GUEST, 'DEMO5678');
    await alert.tap('Continue');

    await expect(page).toHaveURL(/\/auth\/registration-form\?isLoggedUser=true$/);
    // Unlike on the road with a date check, the holder is stored and the hub connected while the
    // form is still open: the pass counts as signed in, which the isLoggedUser=true in the URL
    // also says.
    await expect.poll(() => readHolder(page)).toMatchObject({ CredId: 1002, loggedByCode: true });
    await expect
      .poll(() => demoApi.hubConnections())
      .toEqual([
        expect.objectContaining({ query: { lpi: '4', upi: '1002', eid: '42', tid: '502' } }),
      ]);
  });
});
