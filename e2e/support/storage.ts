// Seeds and reads the app's stores from the page: the key-value store ("TarvoQTL_DB", which
// @ionic/storage keeps in IndexedDB through localforage, object store "_ionickv", values as
// they are) and the backup copy of the holder in local storage.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

const DB = 'TarvoQTL_DB';
const STORE = '_ionickv';
const BACKUP_KEY = 'loggedUser_QTL';

/** Writes `entries` into the key-value store; the app must have started once to create it. */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ db, store, entries }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          for (const [key, value] of Object.entries(entries)) tx.objectStore(store).put(value, key);
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { db: DB, store: STORE, entries },
  );
}

/**
 * Reads one key of the key-value store as the app reads it: null when absent or null
 * (localforage writes a null as undefined into IndexedDB), and null before the app has
 * created the store.
 */
export function readStore<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    ({ db, store, key }) =>
      new Promise<T | null>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const base = open.result;
          if (!base.objectStoreNames.contains(store)) return (base.close(), resolve(null));
          const get = base.transaction(store, 'readonly').objectStore(store).get(key);
          get.onsuccess = () => (base.close(), resolve((get.result as T | undefined) ?? null));
          get.onerror = () => reject(get.error);
        };
      }),
    { db: DB, store: STORE, key },
  );
}

export function seedBackup(page: Page, user: unknown): Promise<void> {
  return page.evaluate(([key, text]) => localStorage.setItem(key, text), [
    BACKUP_KEY,
    JSON.stringify(user),
  ] as const);
}

export function readBackup(page: Page): Promise<unknown> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, BACKUP_KEY);
}

/**
 * Starts the app once with empty stores (which creates them), seeds them, and starts it
 * again. Whatever the first start recorded is left to the caller to clear.
 */
export async function restartWith(
  page: Page,
  seed: { store?: Record<string, unknown>; backup?: unknown },
  beforeRestart?: () => Promise<void>,
  url?: string,
): Promise<void> {
  await page.goto(url ?? '/');
  await expect(page).toHaveURL(/\/auth\/welcome(\?.*)?$/);
  if (seed.store) await seedStore(page, seed.store);
  if (seed.backup !== undefined) await seedBackup(page, seed.backup);
  await beforeRestart?.();
  if (url) await page.goto(url);
  else await page.reload();
}
