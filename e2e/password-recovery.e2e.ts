/*
 * Walks the forgotten-password path through the app: sign-in page, recovery request, mailed code,
 * new password, and back to sign-in. The two helpers build on each other, openReset starting with
 * openRecovery, and hand back the page objects of the screens passed on the way. Tests that need a
 * particular server answer stage it through demoApi before the action that triggers the request;
 * the others take the demo server's own answer. Afterwards the recorded requests show what was
 * really sent.
 */
import { AlertDialog } from './pages/alert';
import { CredentialsLoginPage } from './pages/credentials-login.page';
import { RecoverPasswordPage } from './pages/recover-password.page';
import { ResetPasswordPage } from './pages/reset-password.page';
import { WelcomePage } from './pages/welcome.page';
import { expect, test } from './support/fixtures';
import { REST } from './support/rest-paths';
import type { Page } from '@playwright/test';

/**
 * The address follows as a path segment, so replies staged for this path need the prefix match.
 */
const RECOVERY = `${REST.passwordRecovery}/`;
const CHANGE = REST.changePassword;

/** From a first start: the e-mail sign-in page with what the holder typed, then its recovery link. */
async function openRecovery(page: Page, email = 'demo@example.com', password = 'old-pass') {
  const welcome = new WelcomePage(page);
  const login = new CredentialsLoginPage(page);
  await welcome.open();
  await welcome.choose('PERMANENT PASS');
  // These values are typed but not submitted; later tests look for them again to show that the
  // sign-in page kept its state.
  await login.fill(email, password);
  await login.recoverLink.click();
  await expect(page).toHaveURL(/\/auth\/recover-password$/);
  return { login, recover: new RecoverPasswordPage(page), alert: new AlertDialog(page) };
}

/** Recovery mailed for `email`: the reset page is open. */
async function openReset(page: Page, email = 'demo@example.com') {
  // Only the address is passed on, so the sign-in page holds the default password 'old-pass',
  // which the last test expects to find there.
  const screens = await openRecovery(page, email);
  await screens.recover.recover(email);
  await expect(screens.alert.header).toHaveText('Mail sent.');
  await screens.alert.tap('Accept');
  await expect(page).toHaveURL(/\/auth\/reset-password$/);
  // The earlier page objects are passed on too, so a test can go back to the sign-in page without
  // building them again.
  return { ...screens, reset: new ResetPasswordPage(page) };
}

test.describe('password recovery', () => {
  test('an address with reserved characters reaches the server as one encoded segment; code 4 still says the mail went out', async ({
    page,
    demoApi,
  }) => {
    const { recover, alert } = await openRecovery(page);
    // Staged after the navigation and before the tap, so that it answers the recovery request.
    await demoApi.nextReply({
      path: RECOVERY,
      match: 'prefix',
      status: 200,
      body: { ResultCode: 4 },
    });
    await recover.recover('a+b@example.com');

    await expect(alert.header).toHaveText('Mail sent.');
    await expect(alert.message).toContainText('You will shortly receive an email');
    // Comparing the whole list checks the count as well as the path: one request, with '+' sent as
    // %2B and '@' as %40. An unencoded address would give a different path.
    expect((await demoApi.requestsTo(RECOVERY)).map((r) => r.path)).toEqual([
      `${RECOVERY}a%2Bb%40example.com/0/1`,
    ]);
    await alert.tap('Accept');
    await expect(page).toHaveURL(/\/auth\/reset-password$/);
  });

  test('a refusal says the mail did not go and keeps the address', async ({ page, demoApi }) => {
    const { recover, alert } = await openRecovery(page);
    // The HTTP status is still 200; only ResultCode tells this refusal from the accepted case
    // above, where it is 4.
    await demoApi.nextReply({
      path: RECOVERY,
      match: 'prefix',
      status: 200,
      body: { ResultCode: 2 },
    });
    await recover.recover('demo@example.com');

    await expect(alert.message).toHaveText(
      'The recovery mail could not be sent. Please try again.',
    );
    await alert.tap('Accept');
    await expect(page).toHaveURL(/\/auth\/recover-password$/);
    await expect(recover.emailInput).toHaveValue('demo@example.com');
  });

  test('the keyboard sends one request however often Enter is pressed while it is open', async ({
    page,
    demoApi,
  }) => {
    const { recover, alert } = await openRecovery(page);
    // The 800 ms delay keeps the first request open while Enter is pressed four times. With an
    // instant reply the later presses could come after it had ended and would prove nothing.
    await demoApi.nextReply({
      path: RECOVERY,
      match: 'prefix',
      status: 200,
      body: {},
      delayMs: 800,
    });
    await recover.emailInput.fill('demo@example.com');
    for (let i = 0; i < 4; i++) await recover.emailInput.press('Enter');

    await expect(alert.header).toHaveText('Mail sent.');
    // Counted only once the dialog is up, when the delayed reply has arrived and further requests
    // from the key presses would have been recorded.
    expect(await demoApi.requestsTo(RECOVERY)).toHaveLength(1);
  });

  test('its back control returns to the sign-in page as it was', async ({ page }) => {
    // Values other than the helper's defaults, so the fields can only hold them if this page kept
    // them.
    const { login } = await openRecovery(page, 'kept@example.com', 'kept-pass');
    await page.locator('cvn-recover-password').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(login.emailInput).toHaveValue('kept@example.com');
    await expect(login.passwordInput).toHaveValue('kept-pass');
  });
});

test.describe('password reset', () => {
  test('RESTORE stays disabled until the password meets every rule and is typed the same way twice', async ({
    page,
  }) => {
    const { reset } = await openReset(page);
    // 'abcdef' has neither a capital nor a digit, which gives the two broken lines below. The
    // confirmation is left out here.
    await reset.fill('123456', 'abcdef');
    await reset.confirmInput.focus();
    // An array must match the whole set in order, so a third broken rule would fail here as well.
    await expect(reset.brokenRequirements()).toHaveText([
      '·At least one capital letter',
      '·At least one numeric character',
    ]);
    await expect(reset.restoreButton).toHaveAttribute('disabled', '');

    // A valid password typed once, the confirmation never reached: still disabled.
    await reset.passwordInput.fill('Abcdef1');
    await expect(reset.brokenRequirements()).toHaveCount(0);
    await expect(reset.restoreButton).toHaveAttribute('disabled', '');

    // Differs from 'Abcdef1' in the last character only, so every rule is met and the mismatch
    // alone keeps the button disabled.
    await reset.confirmInput.fill('Abcdef2');
    // Focus leaves the confirmation field before its message is looked for.
    await reset.codeInput.focus();
    await expect(reset.mismatch).toHaveText('Both passwords must match');
    await expect(reset.restoreButton).toHaveAttribute('disabled', '');

    await reset.confirmInput.fill('Abcdef1');
    await expect(reset.mismatch).toHaveCount(0);
    await expect(reset.restoreButton).not.toHaveAttribute('disabled');
  });

  test('either eye shows the characters of both fields; the code takes at most 25 characters', async ({
    page,
  }) => {
    const { reset } = await openReset(page);
    // The code typed has 28 characters; the last three, 678, are dropped and 25 remain.
    await reset.fill('1234567890123456789012345678', 'Abcdef1', 'Abcdef1');
    await expect(reset.codeInput).toHaveValue('1234567890123456789012345');
    // Shown with the last eye and hidden with the first, which proves that both buttons switch one
    // shared state. Using the same eye twice would not show that.
    await reset.eyeButtons.last().click();
    await expect(reset.passwordInput).toHaveAttribute('type', 'text');
    await expect(reset.confirmInput).toHaveAttribute('type', 'text');
    await reset.eyeButtons.first().click();
    await expect(reset.passwordInput).toHaveAttribute('type', 'password');
    await expect(reset.confirmInput).toHaveAttribute('type', 'password');
  });

  test('a wrong code says so and keeps the fields', async ({ page, demoApi }) => {
    const { reset, alert } = await openReset(page);
    // No reply is staged, so the demo server itself turns this code down.
    await reset.fill('000000', 'Abcdef1', 'Abcdef1');
    await reset.restoreButton.click();

    await expect(alert.message).toHaveText('The confirmation code is not correct.');
    await alert.tap('Accept');
    await expect(page).toHaveURL(/\/auth\/reset-password$/);
    await expect(reset.codeInput).toHaveValue('000000');
    const [sent] = await demoApi.requestsTo(CHANGE);
    // A partial match: the body may hold more fields than these three. The success test below
    // compares the full body.
    expect(sent?.body).toMatchObject({
      UserMail: 'demo@example.com',
      RecoveryCode: '000000',
      EventId: 1,
    });
  });

  test('the right code returns to the sign-in page as it was, where the new password signs in', async ({
    page,
    demoApi,
  }) => {
    const { reset, alert, login } = await openReset(page);
    await reset.fill('123456', 'Newpass1', 'Newpass1');
    await reset.restoreButton.click();

    await expect(alert.header).toHaveText('Password reset');
    await expect(alert.message).toContainText('The password has been reset successfully.');
    await alert.tap('Accept');
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The same sign-in page, with what the holder had typed; the two password pages are gone.
    await expect(login.emailInput).toHaveValue('demo@example.com');
    // The old password is still in the field, so the reset does not write the new one into the
    // sign-in page.
    await expect(login.passwordInput).toHaveValue('old-pass');
    // The selector names both password pages, and a count of zero means that neither is left in
    // the DOM behind the sign-in page.
    await expect(page.locator('cvn-reset-password, cvn-recover-password')).toHaveCount(0);
    const [sent] = await demoApi.requestsTo(CHANGE);
    // An exact match, so an additional field would fail. Client_Secret is checked only for being a
    // string.
    expect(sent?.body).toEqual({
      UserMail: 'demo@example.com',
      RecoveryCode: '123456',
      NewPassword: 'Newpass1',
      Client_Secret: expect.any(String),
      EventId: 1,
    });

    // The address is still filled in, so replacing the password is enough to sign in and show that
    // the server stored the change.
    await login.passwordInput.fill('Newpass1');
    await login.logInButton.click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
