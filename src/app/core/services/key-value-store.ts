/**
 * A small key-value store over IndexedDB that reads and writes the very database earlier builds
 * wrote through @ionic/storage (localforage): the same database, object store, version steps,
 * keys and value representation, so stored holders survive an update, and a rollback too.
 */

/** The database name the app has always used, and the object store @ionic/storage defaults to. */
export const STORE_DATABASE = 'TarvoQTL_DB';
export const STORE_NAME = '_ionickv';
/** Created beside the first store by localforage; kept so an older build finds what it expects. */
const BLOB_SUPPORT_STORE = 'local-forage-detect-blob-support';
/** Where localforage's fallback without IndexedDB keeps each entry in localStorage. */
const LOCAL_KEY_PREFIX = `${STORE_DATABASE}/${STORE_NAME}/`;

export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Opens the store: IndexedDB where the browser has it, localStorage otherwise (as before). */
export function openKeyValueStore(): Promise<KeyValueStore> {
  if (typeof indexedDB !== 'undefined' && typeof indexedDB.open === 'function') {
    return IndexedDbStore.open();
  }
  if (typeof localStorage !== 'undefined') return Promise.resolve(new LocalStorageStore());
  return Promise.reject(new Error('No key-value store in this browser'));
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Opens the database at its current version; a database without our store (a first start) is
 * reopened one version up to create it, as localforage does: a new one ends at version 2.
 */
async function openDatabase(): Promise<IDBDatabase> {
  const db = await request(indexedDB.open(STORE_DATABASE));
  if (db.objectStoreNames.contains(STORE_NAME)) return watch(db);
  const version = db.version + 1;
  db.close();
  const upgrade = indexedDB.open(STORE_DATABASE, version);
  upgrade.onupgradeneeded = (event) => {
    const created = upgrade.result;
    if (!created.objectStoreNames.contains(STORE_NAME)) created.createObjectStore(STORE_NAME);
    if (event.oldVersion <= 1 && !created.objectStoreNames.contains(BLOB_SUPPORT_STORE)) {
      created.createObjectStore(BLOB_SUPPORT_STORE);
    }
  };
  return watch(await request(upgrade));
}

/** Another tab's upgrade or deletion must not wait on this connection. */
function watch(db: IDBDatabase): IDBDatabase {
  db.onversionchange = () => db.close();
  return db;
}

/** A Blob written by an engine without Blob support: localforage kept it as base64. */
interface EncodedBlob {
  __local_forage_encoded_blob: true;
  data: string;
  type: string;
}

function isEncodedBlob(value: unknown): value is EncodedBlob {
  return !!value && (value as Partial<EncodedBlob>).__local_forage_encoded_blob === true;
}

function decodeBlob(value: EncodedBlob): Blob {
  const text = atob(value.data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: value.type });
}

class IndexedDbStore implements KeyValueStore {
  private constructor(private db: IDBDatabase) {}

  static async open(): Promise<IndexedDbStore> {
    return new IndexedDbStore(await openDatabase());
  }

  /** Values are kept structured-cloned; a missing entry, and a stored null, read as null. */
  async get(key: string): Promise<unknown> {
    const value = await this.run('readonly', (store) => store.get(key));
    if (value === undefined) return null;
    return isEncodedBlob(value) ? decodeBlob(value) : value;
  }

  /** null is written as undefined, as localforage did, and reads back as null. */
  async set(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value === null ? undefined : value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  /** Runs one request and settles when its transaction has; a closed connection is reopened once. */
  private async run<T>(mode: IDBTransactionMode, start: (store: IDBObjectStore) => IDBRequest<T>) {
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction(STORE_NAME, mode);
    } catch (err) {
      if (!(err instanceof DOMException) || err.name !== 'InvalidStateError') throw err;
      this.db = await openDatabase();
      tx = this.db.transaction(STORE_NAME, mode);
    }
    const req = start(tx.objectStore(STORE_NAME));
    return new Promise<T>((resolve, reject) => {
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = tx.onabort = () => reject(req.error ?? tx.error);
    });
  }
}

/** localforage's localStorage fallback: one JSON text per key under the database's prefix. */
class LocalStorageStore implements KeyValueStore {
  /** Text that is not JSON (a binary entry of that fallback) throws a SyntaxError, as before. */
  async get(key: string): Promise<unknown> {
    const text = localStorage.getItem(LOCAL_KEY_PREFIX + key);
    return text ? JSON.parse(text) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(LOCAL_KEY_PREFIX + key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(LOCAL_KEY_PREFIX + key);
  }

  async clear(): Promise<void> {
    for (let i = localStorage.length - 1; i >= 0; i--) {
      const key = localStorage.key(i);
      if (key?.startsWith(LOCAL_KEY_PREFIX)) localStorage.removeItem(key);
    }
  }
}
