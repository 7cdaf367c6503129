import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { StartSignedIn } from './support/fixtures';
import { storedHolder } from './support/holder';
import { visitedPaths } from './support/navigation';
import { readBackup, readStore } from './support/storage';

/** A holder signed in with the demo pass DEMO1234 at event 42, whose event speaks en, es and it. */
const holder = storedHolder({
  EventData: { Id: 42, AvailableLanguages: [1, 0, 5], MainLangInt: 1 },
});

// A browser has no hardware back button, so Ionic only listens for its event when told to
// through its URL configuration, as it does by itself inside the phone shell.
const APP = '/?ionic:hardwareBackButton=true';

/** Signs the holder in as a previous run would have left it, then starts the app again. */
async function startSignedIn(page: Page, start: StartSignedIn): Promise<void> {
  await start({
    holder,
    store: { accessToken: 'e2e-access-token', refreshToken: 'e2e-refresh-token' },
    backup: true,
    url: APP,
  });
  await expect(page).toHaveURL(/\/home$/);
}

const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The header of the home screen. */
const header = (page: Page) => page.locator('cvn-home cvn-header');

/** The language sheet is titled `title`, names the language in use and offers `choices`. */
async function expectLanguageSheet(
  sheet: Locator,
  title: string,
  current: string,
  choices: string[],
): Promise<void> {
  await expect(sheet).toContainText(title);
  await expect(sheet.locator('.action-sheet-sub-title')).toHaveText(current);
  await expect(sheet.locator('button.action-sheet-button')).toHaveText(choices);
}

test.describe('page header', () => {
  test('sign-out asks first, then clears the holder, both tokens and the backup copy and closes the hub', async ({
    page,
    demoApi,
    startSignedIn: start,
  }) => {
    await startSignedIn(page, start);
    await expect.poll(() => demoApi.hubConnections()).toHaveLength(1);

    await header(page).locator('.header-logout').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('¿Are you sure?');
    await expect(alert).toContainText('You are going to log out and return to the welcome page');
    const visited = visitedPaths(page);
    await alert.getByRole('button', { name: 'Log out' }).click();

    // A holder signed in by code is sent to the sign-in screen, which without a chosen way of
    // signing in hands over to the welcome screen.
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    expect(visited).toContain('/auth/login');
    for (const key of ['loggedUser_QTL', 'accessToken', 'refreshToken']) {
      expect(await readStore(page, key), key).toBeNull();
    }
    expect(await readBackup(page)).toBeNull();
    await expect.poll(() => demoApi.hubConnections()).toEqual([]);
  });

  test('cancelling the sign-out keeps the holder signed in', async ({
    page,
    demoApi,
    startSignedIn: start,
  }) => {
    await startSignedIn(page, start);
    await header(page).locator('.header-logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();

    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(await readStore(page, 'accessToken')).toBe('e2e-access-token');
    expect(await demoApi.hubConnections()).toHaveLength(1);
  });

  test('the language sheet switches the texts, stores the language and asks for the settings in it', async ({
    page,
    demoApi,
    startSignedIn: start,
  }) => {
    await startSignedIn(page, start);
    await demoApi.clearRequests();

    await header(page).locator('.header-flag').click();
    const sheet = page.locator('ion-action-sheet');
    await expectLanguageSheet(sheet, 'Languages', 'English', ['English', 'Spanish', 'Italiano']);
    await sheet.getByRole('button', { name: 'Spanish' }).click();
    await expect(sheet).toHaveCount(0);

    await expect.poll(() => readStore(page, 'language')).toBe('es');
    const settings = await demoApi.requestsTo('/api/velpo/getsettings/');
    expect(settings).toHaveLength(1);
    // Spanish is language 0; the holder signed in by code (login type 1).
    expect(settings[0].path).toMatch(/\/getsettings\/[^/]+\/0\/1$/);

    await header(page).locator('.header-flag').click();
    await expectLanguageSheet(sheet, 'Idiomas', 'Español', ['Inglés', 'Español', 'Italiano']);
  });

  test('after a reload the chosen language stays', async ({ page, startSignedIn: start }) => {
    await startSignedIn(page, start);
    await header(page).locator('.header-flag').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Italiano' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect.poll(() => readStore(page, 'language')).toBe('it');

    await page.goto(APP);
    await expect(page).toHaveURL(/\/home$/);
    await header(page).locator('.header-logout').click();
    await expect(page.locator('ion-alert')).toContainText('Sei sicuro?');
  });
});

test.describe('hardware back button', () => {
  /** A modal of the component kit that may be closed by tapping outside it. */
  async function openDismissibleModal(page: Page): Promise<void> {
    await page.evaluate(async () => {
      const modal = document.createElement('ion-modal') as HTMLElement & {
        present(): Promise<void>;
      };
      modal.classList.add('probe-modal');
      modal.innerHTML = '<ion-content><p>Probe modal</p></ion-content>';
      document.querySelector('ion-app')!.appendChild(modal);
      await modal.present();
    });
    await expect(page.locator('ion-modal.probe-modal')).toBeVisible();
  }

  test('closes a dismissible modal and leaves the screen as it is', async ({
    page,
    startSignedIn: start,
  }) => {
    await startSignedIn(page, start);
    await openDismissibleModal(page);

    await pressBack(page);

    await expect(page.locator('ion-modal.probe-modal')).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
    await expect(header(page)).toBeVisible();
  });

  test('leaves the sign-out confirmation open, and the modal under it', async ({
    page,
    startSignedIn: start,
  }) => {
    await startSignedIn(page, start);
    await header(page).locator('.header-logout').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('¿Are you sure?');

    await pressBack(page);
    await pressBack(page);
    // Give a wrongly taken press the time to show.
    await page.waitForTimeout(500);
    await expect(alert).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await openDismissibleModal(page);
    await pressBack(page);
    await expect(page.locator('ion-modal.probe-modal')).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('hardware back button on screens', () => {
  test('on the digital pass goes back one step, to home', async ({
    page,
    startSignedIn: start,
  }) => {
    await startSignedIn(page, start);
    await page.getByRole('button', { name: 'Digital pass' }).click();
    await expect(page).toHaveURL(/\/digital-pass$/);

    await pressBack(page);

    await expect(page).toHaveURL(/\/home$/);
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/home$/);
  });
});
