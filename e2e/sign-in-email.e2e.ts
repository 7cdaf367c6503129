// The e-mail and password sign-in.
import { AlertDialog } from './pages/alert';
import { WelcomePage } from './pages/welcome.page';
import { expect, test } from './support/fixtures';
import { VELPO } from './support/rest-paths';

const V = VELPO;

test.describe('sign-in by e-mail', () => {
  test('is not in this build yet and says so instead of ignoring the tap', async ({
    page,
    demoApi,
  }) => {
    const welcome = new WelcomePage(page);
    await welcome.open();
    await welcome.choose('PERMANENT PASS');
    await page.locator('ion-input[formcontrolname="email"] input').fill('demo@example.com');
    await page.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
    await page.locator('cvn-login ion-button.submit').click();

    const alert = new AlertDialog(page);
    await expect(alert.message).toHaveText('This section is not available yet.');
    await alert.tap('Ok');
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await demoApi.requestsTo(`${V}/loginbycredentials`)).toEqual([]);
  });
});
