import type { Page } from '@playwright/test';

/** A value of the app's key-value store (IndexedDB "TarvoQTL_DB"), or undefined when absent. */
export function readStored<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate(
    (storeKey) =>
      new Promise<T | undefined>((resolve, reject) => {
        const open = indexedDB.open('TarvoQTL_DB');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(undefined);
            return;
          }
          const get = db.transaction('_ionickv').objectStore('_ionickv').get(storeKey);
          get.onsuccess = () => {
            db.close();
            resolve(get.result as T | undefined);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** The holder copy kept in the page's local storage. */
export function readBackupHolder(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const text = localStorage.getItem('loggedUser_QTL');
    return text ? JSON.parse(text) : null;
  });
}
