import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DemoApi } from './support/fixtures';
import { storedHolder } from './support/holder';
import { visitedPaths } from './support/navigation';
import { readBackup, readStore, restartWith, seedStore } from './support/storage';
import { API, REST, VELPO } from './support/rest-paths';
import { HomeScreen } from './pages/home.page';
import { WelcomePage } from './pages/welcome.page';

const SETTINGS = REST.ownSettings;

// The demo holder signed in by code at event 42 (English only), with its mandatory fields and
// document in, and with neither.
const complete = storedHolder();
const incomplete = storedHolder({
  IsAllMandatoryFieldsFilled: false,
  IsCOVIDPassportUploaded: false,
});

/** Paths of the REST requests the demo back end recorded, oldest first. */
async function restPaths(demoApi: DemoApi): Promise<string[]> {
  return (await demoApi.requestsTo(`${API}/`)).map((r) => `${r.method} ${r.path}`);
}

/** Settles the start-up: the page is on `url` and the network has gone quiet. */
async function settledOn(page: Page, url: RegExp): Promise<void> {
  await expect(page).toHaveURL(url);
  await page.waitForLoadState('networkidle');
}

/** An in-app navigation, as a link would make it (the start address is taken by start-up). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test.describe('first start', () => {
  test.use({ locale: 'de-DE' });

  test('with empty stores on a German device ends on the welcome screen after one settings request, in English', async ({
    page,
    demoApi,
  }) => {
    await page.goto('/');
    await settledOn(page, /\/auth\/welcome$/);

    // German has no translation file, so the interface starts in English (language number 1).
    expect(await restPaths(demoApi)).toEqual([`GET ${SETTINGS}/1/`]);
    expect(await readStore(page, 'language')).toBeNull();
    expect(await readStore(page, 'appSettings')).toMatchObject({ AppBlocked: false });
  });
});

test.describe('restoring a stored holder', () => {
  test('with all mandatory fields filled lands on home after refreshing the settings for its login type', async ({
    page,
    demoApi,
  }) => {
    await restartWith(page, { store: { loggedUser_QTL: complete } }, () => demoApi.clearRequests());
    await settledOn(page, /\/home$/);

    const paths = await restPaths(demoApi);
    // Asked side by side: their order on the wire is not fixed.
    expect(paths.filter((p) => p.includes('/getsettings/')).sort()).toEqual([
      `GET ${SETTINGS}/1/`,
      `GET ${SETTINGS}/1/1`,
    ]);
    await expect(page.getByText('Home')).toBeVisible();
  });

  test('with neither flag lands on the upload-document page, whose choices lead on', async ({
    page,
    demoApi,
  }) => {
    await restartWith(page, { store: { loggedUser_QTL: incomplete } }, () =>
      demoApi.clearRequests(),
    );
    await settledOn(page, /\/documents\/upload-document$/);

    await expect(page.getByText('Login successful')).toBeVisible();
    const choices = page.locator('cvn-upload-document ion-button');
    await expect(choices).toHaveText([
      'Yes, upload document',
      'Yes, scan QR code',
      'No, identify manually',
      'Log out',
    ]);
    expect((await restPaths(demoApi)).filter((p) => p.includes('/getsettings/')).sort()).toEqual([
      `GET ${SETTINGS}/1/`,
      `GET ${SETTINGS}/1/1`,
    ]);
    // Still signed in: nothing was cleared on the way.
    expect(await readStore(page, 'loggedUser_QTL')).toMatchObject({ CredId: 1001 });

    await choices.getByText('No, identify manually').click();
    await expect(page).toHaveURL(/\/auth\/registration-form\?isLoggedUser=true$/);
  });

  test('on the upload-document page, log out clears the holder and the tokens and opens the sign-in screen', async ({
    page,
    demoApi,
  }) => {
    await restartWith(
      page,
      { store: { loggedUser_QTL: incomplete, accessToken: 'tok-a', refreshToken: 'tok-r' } },
      () => demoApi.clearRequests(),
    );
    await settledOn(page, /\/documents\/upload-document$/);
    const visited = visitedPaths(page);

    await page.locator('cvn-upload-document ion-button', { hasText: 'Log out' }).click();
    // The sign-in screen, opened with no sign-in choice pending, leads on to the welcome screen.
    await expect.poll(() => visited).toContain('/auth/login');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect.poll(() => readStore(page, 'loggedUser_QTL')).toBeNull();
    expect(await readStore(page, 'accessToken')).toBeNull();
    expect(await readStore(page, 'refreshToken')).toBeNull();
    expect(await readBackup(page)).toBeNull();
  });

  test('from the backup copy only posts "Backup Storage Usado" and restores the holder', async ({
    page,
    demoApi,
  }) => {
    await restartWith(page, { backup: complete }, () => demoApi.clearRequests());
    await settledOn(page, /\/home$/);

    const posted = await demoApi.requestsTo(REST.errorLog);
    expect(posted.map((r) => r.body)).toContainEqual([
      expect.objectContaining({
        Error: 'Backup Storage Usado',
        Procedure: 'Emergency Backup Storage',
        Module: 'appComponente() getLoggedUserFromBackupStorage()',
        Application: 'QTL Tarvo',
        Message: 'DEMO1234',
        Date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      }),
    ]);
    // The backup path does not refresh the settings.
    expect((await restPaths(demoApi)).filter((p) => p.includes('/getsettings/'))).toEqual([
      `GET ${SETTINGS}/1/`,
    ]);
    expect(await readStore(page, 'loggedUser_QTL')).toMatchObject({
      CredId: 1001,
      AccreditationData: { Id: 1001 },
    });
    expect(await readBackup(page)).toMatchObject({ CredId: 1001 });
  });

  test('signs out to the sign-in screen when the settings refresh fails', async ({
    page,
    demoApi,
  }) => {
    const visited = visitedPaths(page);
    await restartWith(
      page,
      { store: { loggedUser_QTL: complete, accessToken: 'tok-a' }, backup: complete },
      async () => {
        await demoApi.clearRequests();
        await demoApi.nextReply({
          path: `${SETTINGS}/1/1`,
          status: 500,
          body: { Message: 'down' },
        });
        visited.length = 0;
      },
    );
    // The sign-in screen, opened with no sign-in choice pending, leads on to the welcome screen.
    await expect.poll(() => visited).toContain('/auth/login');
    await settledOn(page, /\/auth\/welcome$/);
    expect(visited).not.toContain('/home');

    expect((await restPaths(demoApi)).filter((p) => p.includes('/getsettings/')).sort()).toEqual([
      `GET ${SETTINGS}/1/`,
      `GET ${SETTINGS}/1/1`,
    ]);
    expect(await readStore(page, 'loggedUser_QTL')).toBeNull();
    expect(await readStore(page, 'accessToken')).toBeNull();
    expect(await readBackup(page)).toBeNull();
  });
});

test.describe('route guard', () => {
  test('"/map" without a holder ends on the welcome screen, "/wallpapers" opens', async ({
    page,
  }) => {
    await page.goto('/');
    await settledOn(page, /\/auth\/welcome$/);

    await navigateInApp(page, '/map');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(page.getByText('How to get there')).toHaveCount(0);

    await navigateInApp(page, '/wallpapers');
    await expect(page).toHaveURL(/\/wallpapers$/);
    await expect(page.locator('cvn-wallpapers cvn-header')).toContainText('My Team');
  });
});

test.describe('bearer header', () => {
  /** A GET through the app's own HTTP client, so through its interceptor. */
  const probe = (page: Page, url: string) =>
    page.evaluate(
      (u) =>
        (
          window as unknown as { testing: { http: { get(u: string): Promise<number> } } }
        ).testing.http.get(u),
      url,
    );

  test('is "Bearer " before sign-in, "Bearer <token>" once a token is stored, and absent for another host and on the settings', async ({
    page,
    demoApi,
    baseURL,
  }) => {
    await page.goto('/');
    await settledOn(page, /\/auth\/welcome$/);
    // The settings carry the API secret in their path: sent without a token, so no preflight.
    const [settings] = await demoApi.requestsTo('/getsettings/');
    expect(settings.headers['authorization']).toBeUndefined();
    await probe(page, `${baseURL}/ApiQTL/api/velpo/probe/before`);
    const [before] = await demoApi.requestsTo('/probe/before');
    // The browser trims the trailing blank of "Bearer " on the wire.
    expect(before.headers['authorization']).toBe('Bearer');

    await restartWith(page, { store: { accessToken: 'tok-e2e-1' } }, () => demoApi.clearRequests());
    await settledOn(page, /\/auth\/welcome$/);
    const [settingsAfter] = await demoApi.requestsTo('/getsettings/');
    expect(settingsAfter.headers['authorization']).toBeUndefined();
    await probe(page, `${baseURL}/ApiQTL/api/velpo/probe/after`);
    const [after] = await demoApi.requestsTo('/probe/after');
    expect(after.headers['authorization']).toBe('Bearer tok-e2e-1');

    // The same server under another host name stands in for a host that is not the API's.
    await probe(page, `${baseURL!.replace('127.0.0.1', 'localhost')}${VELPO}/probe/elsewhere`);
    const [elsewhere] = await demoApi.requestsTo('/probe/elsewhere');
    expect(elsewhere).toBeDefined();
    expect(elsewhere.headers['authorization']).toBeUndefined();
  });
});

test.describe('the first requests, sent by the page before the app has loaded', () => {
  /** Every request for a translation file or the REST server, as the browser sent it. */
  function watchRequests(page: Page): { by: Map<string, string[]> } {
    const by = new Map<string, string[]>();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (!path.startsWith('/assets/i18n/') && !path.startsWith(`${API}/`)) return;
      by.set(`${r.method()} ${path}`, [
        ...(by.get(`${r.method()} ${path}`) ?? []),
        r.resourceType(),
      ]);
    });
    return { by };
  }

  test.use({ locale: 'fr-FR' });

  test('a first start on a French device asks each file and the settings once, early, and shows the sign-in choices', async ({
    page,
    demoApi,
  }) => {
    const seen = watchRequests(page);
    const welcome = new WelcomePage(page);
    await welcome.open();
    await expect(welcome.choices.first()).toBeVisible();
    await expect(welcome.choices.filter({ hasText: 'Spectateur' })).toBeVisible();
    await page.waitForLoadState('networkidle');

    // The page's first script sends them (fetch); the app takes its replies instead of asking.
    expect(Object.fromEntries(seen.by)).toEqual({
      'GET /assets/i18n/en.json': ['fetch'],
      'GET /assets/i18n/fr.json': ['fetch'],
      [`GET ${SETTINGS}/4/`]: ['fetch'],
    });
    expect(await restPaths(demoApi)).toEqual([`GET ${SETTINGS}/4/`]);
    const [settings] = await demoApi.requestsTo('/getsettings/');
    expect(settings.headers['authorization']).toBeUndefined();
  });

  test('a returning holder with a stored language and token asks each once, with the same headers, and lands on home', async ({
    page,
    demoApi,
  }) => {
    await page.goto('/');
    await settledOn(page, /\/auth\/welcome$/);
    await seedStore(page, { loggedUser_QTL: complete, accessToken: 'tok-early', language: 'en' });
    await demoApi.clearRequests();
    const seen = watchRequests(page);
    const headers = new Map<string, string | undefined>();
    page.on('request', (r) => headers.set(new URL(r.url()).pathname, r.headers()['authorization']));
    await page.reload();
    await settledOn(page, /\/home$/);
    await expect(page.getByText('Home')).toBeVisible();

    // English although the device is French: the stored language wins, as in the app.
    expect(seen.by.get('GET /assets/i18n/en.json')).toEqual(['fetch']);
    expect(seen.by.has('GET /assets/i18n/fr.json')).toBe(false);
    expect(headers.get('/assets/i18n/en.json')).toBe('Bearer');
    expect(seen.by.get(`GET ${SETTINGS}/1/`)).toEqual(['fetch']);
    expect(seen.by.get(`GET ${SETTINGS}/1/1`)).toEqual(['fetch']);
    const paths = await restPaths(demoApi);
    expect(paths.filter((p) => p.includes('/getsettings/')).sort()).toEqual([
      `GET ${SETTINGS}/1/`,
      `GET ${SETTINGS}/1/1`,
    ]);
    // Home's dashboard needs only the stored holder and token: the page asks it, once, with the
    // path and header the app sends, and home shows its tiles from that reply.
    expect(seen.by.get(`GET ${VELPO}/initialdashboard/42/1`)).toEqual(['fetch']);
    expect(paths.filter((p) => p.includes('/initialdashboard/'))).toEqual([
      `GET ${VELPO}/initialdashboard/42/1`,
    ]);
    const [dashboard] = await demoApi.requestsTo('/initialdashboard/');
    expect(dashboard.headers['authorization']).toBe('Bearer tok-early');
    // The tiles the dashboard enables are live, so its reply reached the page.
    const home = new HomeScreen(page);
    await expect(home.tiles.first()).toBeVisible();
    await expect
      .poll(async () => (await home.tileStates()).some(([, disabled]) => !disabled))
      .toBe(true);
  });
});
