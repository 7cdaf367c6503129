/*
 * Checks that the app and the localforage library can share one on-device store in both
 * directions. Playwright drives a stubbed blank page, where the library seeds or reads entries,
 * and then opens the app on the same origin, so both work on the same IndexedDB database. One test
 * starts from a store the library made, the other from one the app made. Each compares the
 * database's version and store names as well as the entries, and takes the landing address as
 * proof that the holder was or was not found.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storedHolder } from './support/holder';
import { readStore } from './support/storage';

// Earlier builds kept the store through localforage (under @ionic/storage); the same library,
// loaded into a blank page of the app's origin, writes and reads the store exactly as they did.
const LOCALFORAGE = createRequire(__filename).resolve('localforage/dist/localforage.js');
const BLANK = '/earlier-build-store.html';

async function openEarlierStore(page: Page): Promise<void> {
  // The stub holds no app script, so nothing but the library touches the store while this page is
  // open.
  await page.route(`**${BLANK}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>store</title>' }),
  );
  await page.goto(BLANK);
  await page.addScriptTag({ path: LOCALFORAGE });
}

/** Runs `op` on the store as earlier builds configured it. */
function earlierStore<T>(page: Page, op: 'set' | 'get', entries: Record<string, unknown>) {
  return page.evaluate(
    async ({ op, entries }) => {
      type Forage = {
        createInstance(c: object): Forage;
        setDriver(d: string[]): Promise<void>;
        setItem(k: string, v: unknown): Promise<unknown>;
        getItem(k: string): Promise<unknown>;
        INDEXEDDB: string;
        LOCALSTORAGE: string;
      };
      const lf = (window as unknown as { localforage: Forage }).localforage;
      const db = lf.createInstance({ name: 'TarvoQTL_DB', storeName: '_ionickv' });
      // Drivers are tried in order: IndexedDB first, localStorage only if that is unsupported.
      // `databaseShape` looks at IndexedDB alone.
      await db.setDriver([lf.INDEXEDDB, lf.LOCALSTORAGE]);
      const read: Record<string, unknown> = {};
      // For 'get' only the keys count, so callers pass 0 as each value; for 'set' the returned
      // record stays empty.
      for (const [key, value] of Object.entries(entries)) {
        if (op === 'set') await db.setItem(key, value);
        else read[key] = await db.getItem(key);
      }
      return read as T;
    },
    { op, entries },
  );
}

function databaseShape(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ version: number; stores: string[] }>((resolve, reject) => {
        // Without a version number this opens the database at its current version. If none
        // existed, it would create an empty one at version 1, so call it only after the store has
        // been written.
        const open = indexedDB.open('TarvoQTL_DB');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const { version, objectStoreNames } = open.result;
          // A connection left open would block a later version upgrade by the app or the library.
          open.result.close();
          resolve({ version, stores: [...objectStoreNames].sort() });
        };
      }),
  );
}

const holder = storedHolder();

test.describe('a store written by the earlier build', () => {
  test('restores its holder to home, and the earlier build reads back what the app wrote', async ({
    page,
  }) => {
    await openEarlierStore(page);
    await earlierStore(page, 'set', {
      loggedUser_QTL: holder,
      accessToken: 'tok-a',
      refreshToken: null,
    });
    // Taken before the app first runs, as the baseline for the comparison after its start.
    const shape = await databaseShape(page);

    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('cvn-home-button').first()).toBeVisible();
    // Same database: no version step, no other store.
    expect(await databaseShape(page)).toEqual(shape);
    expect(await readStore(page, 'appSettings')).toMatchObject({ AppBlocked: false });

    await openEarlierStore(page);
    const read = await earlierStore<{
      loggedUser_QTL: unknown;
      accessToken: unknown;
      refreshToken: unknown;
      appSettings: unknown;
    }>(page, 'get', {
      loggedUser_QTL: 0,
      accessToken: 0,
      refreshToken: 0,
      appSettings: 0,
    });
    expect(read.loggedUser_QTL).toMatchObject({ CredId: holder['CredId'] });
    expect(read.accessToken).toBe('tok-a');
    // The library gives null for a missing key as well as for a stored null, so either outcome
    // passes.
    expect(read.refreshToken).toBeNull();
    expect(read.appSettings).toMatchObject({ AppBlocked: false });
  });
});

test.describe('a store the app created', () => {
  test("has the earlier build's shape, and what the app wrote survives a reload", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    // Waiting for this entry ensures that the app has created the database before its shape is
    // read.
    await expect.poll(() => readStore(page, 'appSettings')).toMatchObject({ AppBlocked: false });
    // The earlier library makes a new database at version 2 with these two stores.
    expect(await databaseShape(page)).toEqual({
      version: 2,
      stores: ['_ionickv', 'local-forage-detect-blob-support'],
    });

    await openEarlierStore(page);
    await earlierStore(page, 'set', { loggedUser_QTL: holder });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    expect(await readStore(page, 'loggedUser_QTL')).toMatchObject({ CredId: holder['CredId'] });
  });
});
