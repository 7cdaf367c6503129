// The visitor's road: the welcome page's choices and the anonymous sign-in.
import { AlertDialog } from './pages/alert';
import { WelcomePage } from './pages/welcome.page';
import { expect, test } from './support/fixtures';
import { VELPO } from './support/rest-paths';
import {
  DEVICE_KEYS,
  GUEST,
  en,
  bodyOf,
  readHolder,
  signInScreens,
  expectNothingSignedIn,
  replyWithTerms,
} from './support/sign-in';
import { readStore } from './support/storage';

const V = VELPO;

test.describe('welcome page', () => {
  test('shows the choices upper-cased in their order and hides one whose title is empty', async ({
    page,
    demoApi,
  }) => {
    // Queued before the page opens, because the choices are built from this answer. Five kinds of
    // sign-in are active here and four are expected below: the exchange-code one drops out.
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
    const [request] = await demoApi.requestsTo(`${V}/loginbyanonimous`);
    // Object.keys keeps the order of the sent JSON, so this fails on a missing key, an extra key
    // and a changed order alike.
    expect(Object.keys(bodyOf(request))).toEqual(DEVICE_KEYS);
    await expect
      .poll(() => readHolder(page))
      .toMatchObject({ LoginType: 5, CredId: 5001, AccreditationData: { Id: 5001 } });
    expect(await readStore(page, 'accessToken')).toEqual(expect.any(String));
    // The array must match as a whole, so a second hub connection fails the test too. upi is the
    // holder's CredId 5001, written as text.
    await expect
      .poll(() => demoApi.hubConnections())
      .toEqual([
        expect.objectContaining({ query: { lpi: '4', upi: '5001', eid: '42', tid: '506' } }),
      ]);
  });

  // Without "as const" each pair would widen to a list of string or number, and status would no
  // longer be typed as a number.
  for (const [what, status] of [
    ['an error', 500],
    ['an empty answer', 200],
  ] as const) {
    test(`an anonymous sign-in answered with ${what} says so and stays on welcome`, async ({
      page,
      demoApi,
    }) => {
      // The reply is given no body in either case. Status 200 must therefore end in the same alert
      // as status 500: success depends on a usable answer, not on the HTTP status.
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
    await demoApi.nextReply({
      path: `${V}/loginbyanonimous`,
      status: 200,
      body: replyWithTerms('<p>Free pass terms</p>'),
    });
    const { welcome, legal } = signInScreens(page);

    await welcome.open();
    await welcome.choose('FREE PASS');
    // Waiting for the text shows that the dialog is open with this reply's terms before it is
    // closed.
    await expect(legal.text).toContainText('Free pass terms');
    await legal.close();

    await expect(page).toHaveURL(/\/auth\/welcome$/);
    // Checked once the URL is back on welcome. Asked earlier, an empty list would prove little, as
    // a late acceptance could still follow.
    expect(await demoApi.requestsTo(`${V}/acceptapptermsofuse`)).toEqual([]);
    await expectNothingSignedIn(page);
  });
});
