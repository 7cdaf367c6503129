/*
 * Runs StorageService over the real key-value store and over plain localStorage, to fix what a
 * write leaves behind and what a reader makes of missing, damaged or older entries. Many tests
 * write by one route and read by another (the service, raw text under DB_PREFIX, or the earlier
 * library), so keys and encoding are checked along with values. A service from setup() is closed
 * until initStorage() has resolved; before that, reads give defaults and writes go nowhere. The
 * last group covers the backup entry, which needs no open store.
 */
import { TestBed } from '@angular/core/testing';
import { Drivers, Storage } from '@ionic/storage';
import { LoginType } from '../config/enums';
import { LoggedUser } from '../models/logged-user.model';
import { KeyValueStore, openKeyValueStore } from './key-value-store';
import { OPEN_KEY_VALUE_STORE, StorageService } from './storage.service';

// The real key-value store over its local-storage form (jsdom has no IndexedDB), so
// values go through the store's own encoding. Its entries live under this prefix.
const DB_PREFIX = 'TarvoQTL_DB/_ionickv/';

/**
 * `open` is registered as a value, so the service receives the function itself and calls it only
 * in initStorage(). The service returned here is therefore still closed.
 */
function setup(open: () => Promise<KeyValueStore> = openKeyValueStore) {
  TestBed.configureTestingModule({
    providers: [{ provide: OPEN_KEY_VALUE_STORE, useValue: open }],
  });
  return TestBed.inject(StorageService);
}

/** The library earlier builds stored through, over the same local-storage form. */
async function earlierStore(): Promise<Storage> {
  // create() has to resolve before get() or set() can be used. With local storage as the only
  // driver, the entries land where the raw reads under DB_PREFIX look for them.
  return new Storage({ name: 'TarvoQTL_DB', driverOrder: [Drivers.LocalStorage] }).create();
}

// The main entries and the backup entry both live in localStorage, so a holder left by one test
// would otherwise be found by the next.
beforeEach(() => localStorage.clear());

describe('StorageService before the store is open', () => {
  it('reads defaults and ignores writes', async () => {
    const storage = setup();
    // No initStorage() has run, so `db` is null and set() resolves without writing. The call does
    // not reject, and the value is not kept for later.
    await storage.setLanguage('it');
    await storage.setLoggedUser(new LoggedUser({ CredId: 1 }));
    expect(await storage.getErrorLogs()).toEqual([]);
    expect(await storage.getWikiBookmarks('global')).toEqual([]);
    expect(await storage.getLoggedUser()).toBeNull();
    expect(await storage.getLanguage()).toBeUndefined();
    expect(await storage.getAccessToken()).toBeUndefined();
    // Looks at the whole of localStorage, not just the prefixed keys, so a write that landed under
    // another name would show here too.
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it('stays closed, without an error, when the store cannot be opened', async () => {
    const failing = vi.fn(async () => Promise.reject(new Error('no database')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = setup(failing);
    // open() catches the rejection, warns and leaves `db` null. A caller awaiting initStorage()
    // carries on, and the reads keep giving their defaults.
    await expect(storage.initStorage()).resolves.toBeUndefined();
    expect(await storage.getLoggedUser()).toBeNull();
    expect(warn).toHaveBeenCalledWith('StorageNotOpened', expect.any(Error));
  });

  it('opens once; a second call only says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Wraps the real opener, so the store does open while its calls are counted.
    const create = vi.fn(openKeyValueStore);
    const storage = setup(create);
    await storage.initStorage();
    // `opening` is set by the first call and handed back by this one, so both callers wait for the
    // same promise and the opener runs once.
    await storage.initStorage();
    expect(create).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('storage already started');
  });
});

describe('StorageService with the store open', () => {
  let storage: StorageService;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage = setup();
    await storage.initStorage();
  });

  it('gives a stored holder back as a LoggedUser with defaults for what it lacks', async () => {
    const holder = new LoggedUser({
      CredId: 42,
      loggedByCode: true,
      AccreditationData: { Id: 7, BarCode: 'abc' },
    });
    // Both fields are taken off after construction, so the stored record lacks them. The Anonymous
    // and 1 expected below can then only come from the `new LoggedUser(stored)` in
    // getLoggedUser().
    delete (holder as Partial<LoggedUser>).LoginType;
    delete (holder as Partial<LoggedUser>).LangInt;
    holder['ServerExtra'] = { kept: true };
    await storage.setLoggedUser(holder);

    const back = await storage.getLoggedUser();
    expect(back).toBeInstanceOf(LoggedUser);
    expect(back).toMatchObject({
      CredId: 42,
      LoginType: LoginType.Anonymous,
      LangInt: 1,
      loggedByCode: true,
      AccreditationData: { Id: 7, BarCode: 'abc' },
      ServerExtra: { kept: true },
    });
  });

  it('gives null for no holder, a null holder or an empty record', async () => {
    expect(await storage.getLoggedUser()).toBeNull();
    // Storing null keeps an entry that holds null; asStoredRecord() refuses it, which gives the
    // same answer as having no entry.
    await storage.setLoggedUser(null);
    expect(await storage.getLoggedUser()).toBeNull();
    // An empty record passes isRecord(), so it is the key count in getLoggedUser() that turns it
    // down. Without that count a holder made of defaults alone would come back.
    localStorage.setItem(`${DB_PREFIX}loggedUser_QTL`, '{}');
    expect(await storage.getLoggedUser()).toBeNull();
  });

  // The two copies of the holder are written by separate calls: setLoggedUser() writes the main
  // store only, and a caller that wants the backup as well has to ask for it.
  it('does not touch the backup store when storing a holder', async () => {
    await storage.setLoggedUser(new LoggedUser({ CredId: 1 }));
    expect(storage.getUserFromBackupStorage()).toBeNull();
  });

  // The first two texts make the store's decoding throw a SyntaxError, which get() turns into
  // undefined. The third decodes to a string; fromText() then tries to parse that string as JSON,
  // fails, and leaves neither a record nor a list.
  it.each([
    ['text that is not JSON', 'not json'],
    ['cut-off JSON', '{"CredId": 4'],
    ['a JSON text of the wrong kind', '"just text"'],
  ])('reads a damaged entry (%s) as absent', async (_, raw) => {
    for (const key of ['loggedUser_QTL', 'errorLogs', 'appSettings', 'global-wikiBookmarks']) {
      localStorage.setItem(`${DB_PREFIX}${key}`, raw);
    }
    expect(await storage.getLoggedUser()).toBeNull();
    expect(await storage.getErrorLogs()).toEqual([]);
    // getAppSettings() saves null for settings that were stored as null, so a damaged entry has to
    // give undefined.
    expect(await storage.getAppSettings()).toBeUndefined();
    expect(await storage.getWikiBookmarks('global')).toEqual([]);
  });

  it('reads error records left as JSON text', async () => {
    // The value is encoded twice. The store's decoding removes the outer layer and leaves a
    // string, which asStoredList() parses once more into the list.
    localStorage.setItem(`${DB_PREFIX}errorLogs`, JSON.stringify('[{"Procedure":"p"}]'));
    expect(await storage.getErrorLogs()).toEqual([{ Procedure: 'p' }]);
  });

  it('keeps tokens, settings, language and lists under their keys; clears error records', async () => {
    await storage.setAccessToken('tok');
    await storage.setRefreshToken('ref');
    await storage.setAppSettings({ AppBlocked: false });
    await storage.setLanguage('it');
    await storage.setLoggedLoginType(LoginType.ByCode);
    await storage.setErrorLogs([{ Procedure: 'a' }]);
    // The type is the first part of the key, so this list is kept as `fan-guide-wikiBookmarks`,
    // apart from the `global` one.
    await storage.setWikiBookmarks([{ IndexArticle: 3 }], 'fan-guide');

    expect(await storage.getAccessToken()).toBe('tok');
    expect(await storage.getAppSettings()).toEqual({ AppBlocked: false });
    expect(await storage.getLanguage()).toBe('it');
    expect(await storage.getErrorLogs()).toEqual([{ Procedure: 'a' }]);
    expect(await storage.getWikiBookmarks('fan-guide')).toEqual([{ IndexArticle: 3 }]);
    // The service has no reader for the login type or the refresh token, so both are checked in
    // the raw entry. ByCode is kept as its number, 1.
    expect(JSON.parse(localStorage.getItem(`${DB_PREFIX}loginType`)!)).toBe(1);
    expect(JSON.parse(localStorage.getItem(`${DB_PREFIX}refreshToken`)!)).toBe('ref');

    // A null token stays as an entry and reads back as null, not undefined. clearErrorLogs() below
    // removes its entry altogether.
    await storage.setAccessToken(null);
    expect(await storage.getAccessToken()).toBeNull();
    await storage.clearErrorLogs();
    expect(localStorage.getItem(`${DB_PREFIX}errorLogs`)).toBeNull();
  });

  // The pattern takes one or more characters with codes 33 to 126: a space is 32 and é is 233, so
  // both fail. `$` without the m flag matches only at the very end, so a trailing carriage return
  // fails too. The number and the record are stopped by the typeof check, and null is returned
  // before it.
  it.each<[string, unknown, string | null | undefined]>([
    ['a bearer token', 'eyJhbGciOi.J9-x_y~+/=', 'eyJhbGciOi.J9-x_y~+/='],
    ['a line break', 'abc\ndef', undefined],
    ['a carriage return', 'abc\r', undefined],
    ['a space', 'abc def', undefined],
    ['a letter outside ASCII', 'abcé', undefined],
    ['a NUL', 'a\u0000', undefined],
    ['an empty text', '', undefined],
    ['a number', 42, undefined],
    ['a record', { token: 'x' }, undefined],
    ['null', null, null],
  ])('reads a stored access token holding %s as %s', async (_, stored, expected) => {
    localStorage.setItem(`${DB_PREFIX}accessToken`, JSON.stringify(stored));
    expect(await storage.getAccessToken()).toBe(expected);
  });

  it('reads a bookmark list as its article records alone, whatever else is stored', async () => {
    const one = { IndexArticle: 1, Title: 'One', Bookmarked: true };
    const two = { IndexArticle: 2, Title: 'Two', Bookmarked: true };
    // Each case holds a name, the stored value and the list expected. In the junk list `[two]` is
    // an array and the title-only record has no index, so both are dropped, while `one` and `two`
    // keep their order.
    const cases: [string, unknown, unknown[]][] = [
      ['a null entry', [null], []],
      ['a number', 42, []],
      ['a text', 'bookmarks', []],
      ['a record, not a list', one, []],
      ['cut-off JSON text', '[{"IndexArticle":1,"Title":"On', []],
      [
        'a list of records and junk',
        [one, null, 7, 'x', [two], { Title: 'no index' }, two],
        [one, two],
      ],
      ['an index that is no number', [{ IndexArticle: '1' }, { IndexArticle: null }], []],
      ['JSON text of a list with junk', JSON.stringify([null, one]), [one]],
    ];
    for (const [name, stored, expected] of cases) {
      // A value that is already JSON text gets a second layer here. The cut-off text then fails to
      // parse and gives an empty list; the last one parses to null and `one`, and loses the null.
      localStorage.setItem(`${DB_PREFIX}global-wikiBookmarks`, JSON.stringify(stored));
      expect(await storage.getWikiBookmarks('global'), name).toEqual(expected);
    }
  });

  it('reads a survey form only for two non-zero ids', async () => {
    // setSurveyForm() does not check its ids, so `survey-0-5` does exist. The null read for it
    // below comes from the id check in getSurveyForm().
    await storage.setSurveyForm(0, 5, { a: 1 });
    await storage.setSurveyForm(2, 5, { b: 2 });
    expect(await storage.getSurveyForm(0, 5)).toBeNull();
    expect(await storage.getSurveyForm(2, undefined)).toBeNull();
    expect(await storage.getSurveyForm(2, 5)).toEqual({ b: 2 });
    expect(await storage.getSurveyForm(3, 5)).toBeNull();
  });
});

describe('StorageService and the store earlier builds wrote', () => {
  it('reads what the earlier library wrote, under the same keys and encoding', async () => {
    const earlier = await earlierStore();
    await earlier.set('loggedUser_QTL', { CredId: 7, Name: 'Ana' });
    await earlier.set('accessToken', 'tok');
    await earlier.set('language', 'fr');
    await earlier.set('global-wikiBookmarks', [{ Id: 3, IndexArticle: 3 }]);
    // A null from the earlier library has to stay null, since undefined would mean that no
    // settings were stored.
    await earlier.set('appSettings', null);
    const storage = setup();
    await storage.initStorage();
    expect(await storage.getLoggedUser()).toMatchObject({ CredId: 7, Name: 'Ana' });
    expect(await storage.getAccessToken()).toBe('tok');
    expect(await storage.getLanguage()).toBe('fr');
    expect(await storage.getWikiBookmarks('global')).toEqual([{ Id: 3, IndexArticle: 3 }]);
    expect(await storage.getAppSettings()).toBeNull();
  });

  it('writes what the earlier library reads back, and removes what it removed', async () => {
    const storage = setup();
    await storage.initStorage();
    await storage.setLoggedUser(new LoggedUser({ CredId: 8 }));
    // The survey type comes before the accreditation id in the key, so this is read back as
    // `survey-2-8`.
    await storage.setSurveyForm(2, 8, { q1: 'yes' });
    await storage.setErrorLogs([{ Procedure: 'p' }]);
    await storage.setRefreshToken(null);
    await storage.clearErrorLogs();
    const earlier = await earlierStore();
    expect(await earlier.get('loggedUser_QTL')).toMatchObject({ CredId: 8 });
    expect(await earlier.get('survey-2-8')).toEqual({ q1: 'yes' });
    expect(await earlier.get('refreshToken')).toBeNull();
    expect(await earlier.get('errorLogs')).toBeNull();
    // The earlier library's get() gives null both for an entry holding null and for a missing key,
    // so the key list is what shows that the entry is gone.
    expect(await earlier.keys()).not.toContain('errorLogs');
  });
});

describe('StorageService backup store', () => {
  let storage: StorageService;
  // The store is left closed on purpose: the backup methods go straight to localStorage and do not
  // depend on `db`.
  beforeEach(() => (storage = setup()));

  it('keeps the holder as JSON text and gives back the plain record', () => {
    storage.setUserToBackupStorage(new LoggedUser({ CredId: 9, loggedByCode: true }));
    expect(JSON.parse(localStorage.getItem('loggedUser_QTL')!)).toMatchObject({
      CredId: 9,
      loggedByCode: true,
    });
    // Anonymous was filled in by the LoggedUser constructor before the text was written; reading
    // only parses the text and adds no defaults.
    expect(storage.getUserFromBackupStorage()).toMatchObject({
      CredId: 9,
      LoginType: LoginType.Anonymous,
    });
  });

  it('is emptied by no user and by clearBackupStorage', () => {
    storage.setUserToBackupStorage(new LoggedUser());
    // No user removes the entry instead of writing the text `null`.
    storage.setUserToBackupStorage(null);
    expect(localStorage.getItem('loggedUser_QTL')).toBeNull();
    storage.setUserToBackupStorage(new LoggedUser());
    storage.clearBackupStorage();
    expect(storage.getUserFromBackupStorage()).toBeNull();
  });

  // The first two texts do not parse. The last two do, but to a list and a number, which
  // isRecord() refuses.
  it.each([['{"CredId":'], ['undefined'], ['[1,2]'], ['42']])(
    'reads damaged backup text %s as none',
    (raw) => {
      localStorage.setItem('loggedUser_QTL', raw);
      expect(storage.getUserFromBackupStorage()).toBeNull();
    },
  );
});
