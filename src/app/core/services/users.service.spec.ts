import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { SettingsApiService } from '../api/settings-api.service';
import { FakeSettingsApiService } from '../api/settings-api.service.fake';
import { LoginType } from '../config/enums';
import { SignalRService } from '../hub/signalr.service';
import { AccreditationData, EventData } from '../models/accreditation.model';
import { LoggedUser } from '../models/logged-user.model';
import { StorageService } from './storage.service';
import { FakeStorageService } from './storage.service.fake';
import { UsersService } from './users.service';

/**
 * The order counts: getEventLangs() is expected to give exactly this list when the event names no
 * languages.
 */
const APP_LANGS = ['en', 'es', 'pt', 'it', 'cz', 'fr', 'id', 'nl'];

/** Serves a translation file for the app's languages only; `failing` ones do not load. */
class FilesLoader implements TranslateLoader {
  /**
   * Static because the injector creates the loader, so a test has no instance to set it on.
   * setup() puts in a new set, or a failing language would carry over to the next test.
   */
  static failing = new Set<string>();
  getTranslation(lang: string): Observable<Record<string, string>> {
    if (FilesLoader.failing.has(lang) || !APP_LANGS.includes(lang)) {
      return throwError(() => new Error(`no file for ${lang}`));
    }
    return of({ 'PopupSeleccionarEvento.title': `title-${lang}` });
  }
}

let log: string[];
let storage: FakeStorageService;
let settingsApi: FakeSettingsApiService;
let navCtrl: { navigateRoot: ReturnType<typeof vi.fn> };
let signalR: { disconnect: ReturnType<typeof vi.fn> };
let users: UsersService;
let translate: TranslateService;

/**
 * Makes a spy that logs its name, with the first argument as JSON if there is one, and then gives
 * what `result` returns. navigateRoot called with auth/login is logged as
 * `navigateRoot("auth/login")`.
 */
function step(name: string, result?: () => unknown) {
  return vi.fn(async (...args: unknown[]) => {
    log.push(args.length ? `${name}(${JSON.stringify(args[0])})` : name);
    return result?.();
  });
}

async function setup(currentLang = 'en') {
  log = [];
  FilesLoader.failing = new Set();
  storage = new FakeStorageService((name, value) => {
    if (name === 'setUserToBackupStorage') {
      // Only the CredId is logged, which keeps the expected line short: `backup(11)`.
      log.push(`backup(${value ? (value as LoggedUser).CredId : null})`);
    } else if (name === 'clearBackupStorage') {
      log.push('backup.clear');
    } else {
      // Cuts the leading `set` and lowers the next letter, so setLoggedUser is logged as
      // `store.loggedUser(...)`.
      log.push(`store.${name[3].toLowerCase()}${name.slice(4)}(${JSON.stringify(value)})`);
    }
  });
  settingsApi = new FakeSettingsApiService();
  // The reply carries the requested language back as GlobalEventId, so the setAppSettings line in
  // the log shows which language's settings were passed on.
  settingsApi.getSettingsFromApi$.reply = (lang, loginType) => {
    log.push(`settings(${lang},${loginType})`);
    return of({ GlobalEventId: lang });
  };
  vi.spyOn(settingsApi, 'setAppSettings').mockImplementation(
    async (settings) => void log.push(`setAppSettings(${JSON.stringify(settings)})`),
  );
  navCtrl = { navigateRoot: step('navigateRoot', () => true) };
  signalR = { disconnect: step('hub.disconnect') };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: FilesLoader } }),
      { provide: StorageService, useValue: storage },
      { provide: SettingsApiService, useValue: settingsApi },
      { provide: SignalRService, useValue: signalR },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  translate = TestBed.inject(TranslateService);
  translate.addLangs(APP_LANGS);
  // The language has to be loaded before the service is created, so that each test starts with
  // `currentLang` in use.
  await firstValueFrom(translate.use(currentLang));
  users = TestBed.inject(UsersService);
  log = [];
}

/**
 * `fields` is spread last and can replace any of the defaults, the accreditation included.
 */
function holder(event?: EventData | null, fields: Partial<LoggedUser> = {}): LoggedUser {
  return new LoggedUser({
    CredId: 11,
    LoginType: LoginType.ByCode,
    AccreditationData: { Id: 11, EventData: event },
    ...fields,
  });
}

describe('UsersService.getEventLangs', () => {
  beforeEach(() => setup());

  // In the first case the local language 5 (it) is not among the available ones and is expected
  // ahead of them, while main 0 (es) keeps its place. In the second, 5 is already listed and main
  // 4 (fr) goes to the front. A repeated 0 appears once, and an empty list gives the interface
  // languages even with a main language set. `de` and `cat` show that the result is not limited to
  // languages with a file.
  it.each([
    [{ AvailableLanguages: [1, 0], LocalLangInt: 5, MainLangInt: 0 }, ['it', 'en', 'es']],
    [{ AvailableLanguages: [5, 1], LocalLangInt: 5, MainLangInt: 4 }, ['fr', 'it', 'en']],
    [{ AvailableLanguages: [0, 0, 8], LocalLangInt: 0, MainLangInt: 0 }, ['es', 'cz']],
    [{ AvailableLanguages: [7, 2] }, ['de', 'cat']],
    [{ AvailableLanguages: [], MainLangInt: 4 }, APP_LANGS],
    [{ MainLangInt: 4 }, APP_LANGS],
    [null, APP_LANGS],
  ])('event %j gives %j', async (event, langs) => {
    // Sets the private subject directly, so that signIn() and its language switch stay out of
    // these cases.
    users['loggedUser'].next(holder(event as EventData | null));
    expect(users.getEventLangs()).toEqual(langs);
  });

  it('gives the interface languages with no holder', () => {
    expect(users.getEventLangs()).toEqual(APP_LANGS);
  });
});

describe('UsersService.signIn and the event language', () => {
  // By the cases above this event gives it, en, es: `it` is the first choice, and a user already
  // on `en` is expected to stay there.
  const italianEvent: EventData = { AvailableLanguages: [1, 0], LocalLangInt: 5, MainLangInt: 0 };

  it('emits first, then writes the backup, stores, and keeps the language when it is the event’s', async () => {
    await setup('en');
    const seen: (LoggedUser | null)[] = [];
    // Subscribed before the sign-in, so the list starts with the null that the stream held until
    // then.
    users.holder$.subscribe((u) => seen.push(u));
    const user = holder(italianEvent);
    // Not awaited yet: the next checks look at the state that is reached synchronously.
    const done = users.signIn(user);
    // A copy of it is current before the first await.
    expect(users.holder).toEqual(user);
    expect(users.holder).not.toBe(user);
    await done;
    expect(seen).toEqual([null, user]);
    // Two lines and no more: `en` is one of the event's languages, so no language is stored and no
    // settings are fetched.
    expect(log).toEqual(['backup(11)', expect.stringMatching(/^store\.loggedUser/)]);
    expect(translate.getCurrentLang()).toBe('en');
  });

  it('switches to the event language, stores it and fetches the settings in it', async () => {
    await setup('fr');
    await users.signIn(holder(italianEvent));
    expect(translate.getCurrentLang()).toBe('it');
    // Skips the backup and holder lines. The language is stored as its code, while the settings
    // are asked for by its number, 5.
    expect(log.slice(2)).toEqual([
      'store.language("it")',
      `settings(5,${LoginType.ByCode})`,
      'setAppSettings({"GlobalEventId":5})',
    ]);
    expect(users.holder?.LangInt).toBe(5);
  });

  // 7 and 2 are `de` and `cat`, which have no file, so `fr` stays. With 6 added, `pt` is the only
  // candidate and is taken.
  it.each([
    ['no event language has a file', { AvailableLanguages: [7, 2] }, 'fr'],
    ['the first one with a file', { AvailableLanguages: [7, 2, 6] }, 'pt'],
  ])('only a language with a translation file is a candidate: %s', async (_, event, expected) => {
    await setup('fr');
    await expect(users.signIn(holder(event))).resolves.toBeUndefined();
    expect(translate.getCurrentLang()).toBe(expected);
  });

  it('keeps the current language, and completes, when the file does not load', async () => {
    await setup('fr');
    // Has to come after setup(), which replaces the set.
    FilesLoader.failing.add('it');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(users.signIn(holder(italianEvent))).resolves.toBeUndefined();
    expect(translate.getCurrentLang()).toBe('fr');
    // A language that did not load must leave no trace: neither its settings nor its code.
    expect(settingsApi.getSettingsFromApi$.calls).toEqual([]);
    expect(storage.written('setLanguage')).toEqual([]);
  });

  it('leaves the backup alone for null, and fails after emitting when the store write fails', async () => {
    await setup();
    // Sign-out empties the backup through clearBackupStorage(), so no backup write is expected for
    // the null holder.
    await users.signOut();
    expect(storage.written('setUserToBackupStorage')).toEqual([]);

    storage.failNextWrite('setLoggedUser', new Error('disk full'));
    const user = holder(null);
    await expect(users.signIn(user)).rejects.toThrow('disk full');
    // The emission and the backup both come before the store write, so they stand although the
    // caller gets the error.
    expect(users.holder).toEqual(user);
    expect(storage.written('setUserToBackupStorage')).toEqual([user]);
  });
});

describe('UsersService.signOut', () => {
  beforeEach(() => setup());

  it('clears holder, tokens, backup and hub in that order, and navigates last', async () => {
    await users.signIn(holder(null));
    // Drops the lines of the sign-in, leaving those of the sign-out.
    log = [];
    await users.signOut();
    expect(log).toEqual([
      'store.loggedUser(null)',
      'store.accessToken(null)',
      'store.refreshToken(null)',
      'backup.clear',
      'hub.disconnect',
      'navigateRoot("auth/login")',
    ]);
    expect(users.holder).toBeNull();
  });

  it('runs every clearing step when earlier ones fail, still navigating last, and never rejects', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The one-time version replaces the spy's own logging, so it logs the same line itself before
    // it throws. The list below can then show that the failing step was reached.
    const failOnce = (mock: ReturnType<typeof vi.fn>, name: string) =>
      mock.mockImplementationOnce(async (arg?: unknown) => {
        log.push(arg === undefined ? name : `${name}(${JSON.stringify(arg)})`);
        throw new Error('down');
      });
    storage.failNextWrite('setLoggedUser');
    storage.failNextWrite('setAccessToken');
    failOnce(signalR.disconnect, 'hub.disconnect');
    // Nobody is signed in here, so the route expected at the end is the welcome page.
    await expect(users.signOut()).resolves.toBeUndefined();
    expect(log).toEqual([
      'store.loggedUser(null)',
      'store.accessToken(null)',
      'store.refreshToken(null)',
      'backup.clear',
      'hub.disconnect',
      'navigateRoot("auth/welcome")',
    ]);
  });

  it.each([
    [LoginType.ByCode, 'auth/login'],
    [LoginType.ByCredentials, 'auth/login'],
    [LoginType.Anonymous, 'auth/welcome'],
    [0, 'auth/welcome'],
    [null, 'auth/welcome'],
  ])('a holder signed in by %s ends on %s', async (loginType, target) => {
    // 0 and null are not login types, hence the cast. The route depends on the holder being signed
    // out, so its login type has to be read before the holder is cleared.
    users['loggedUser'].next(holder(null, { LoginType: loginType as LoginType }));
    await users.signOut();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith(target);
  });
});

describe('UsersService.holderFromSignIn', () => {
  // Started in `it`, which is where the LangInt of 5 expected below comes from.
  beforeEach(() => setup('it'));

  it('builds the holder from a sign-in reply', async () => {
    // Its partner 8 competes with PartnerData 9 in the reply, and the accreditation's is expected
    // to win.
    const accreditation: AccreditationData = { Id: 3, Partner: { Id: 8 } };
    const user = await users.holderFromSignIn({
      CredId: 3,
      TerminalInfo: { Id: 77 },
      AccreditationData: accreditation,
      PartnerData: { Id: 9 },
      LoginType: LoginType.ByCode,
      NeedToAcceptTermsOfUse: true,
    });
    expect(user).toBeInstanceOf(LoggedUser);
    expect(user).toMatchObject({
      CredId: 3,
      LoginProfileId: 0,
      TerminalId: 77,
      UserMail: '',
      AccreditationData: accreditation,
      AccreditationsData: [],
      PartnerData: { Id: 8 },
      LoginType: LoginType.ByCode,
      LangInt: 5,
      needToAcceptTerms: true,
      needToAcceptPassWaiver: null,
    });
    // The holder is built but not made current; that is left to signIn().
    expect(users.holder).toBeNull();
  });

  // In the last case the accreditation is there but has no partner, so the reply's own partner 9
  // is used.
  it.each([
    [{}, { TerminalId: 0, PartnerData: null, AccreditationData: null }],
    [{ TerminalInfo: {} }, { TerminalId: 0 }],
    [{ AccreditationData: {}, PartnerData: { Id: 9 } }, { PartnerData: { Id: 9 } }],
  ])('fills gaps of reply %j', async (reply, expected) => {
    expect(await users.holderFromSignIn(reply)).toMatchObject(expected);
  });
});

describe('UsersService.setUserLang', () => {
  beforeEach(() => setup());

  it('writes a new holder in memory only and stores the code', async () => {
    await users.signIn(holder(null));
    const before = users.holder;
    // Turned into text at once, because a later change in place would alter the recorded object as
    // well and hide itself.
    const stored = JSON.stringify(storage.written('setLoggedUser')[0]);
    const seen: (number | null)[] = [];
    users.holder$.subscribe((u) => seen.push(u?.LangInt ?? null));
    await users.setUserLang(4);
    // The 1 is the current holder replayed on subscribing; the 4 is the one setUserLang() emits.
    expect(seen).toEqual([1, 4]);
    expect(storage.written('setLanguage')).toContain('fr');
    // The single write is the one from signIn(), so the new number is not in the stored holder;
    // only the language code is stored.
    expect(storage.written('setLoggedUser')).toHaveLength(1);
    expect(JSON.parse(stored).LangInt).toBe(1);
    expect(before?.LangInt).toBe(1);
  });
});

describe('UsersService.update and setEvent', () => {
  // Two accreditations share event 10, so a test can tell the first match from a later one.
  const accreditations: AccreditationData[] = [
    { Id: 1, EventData: { Id: 10, Description: 'Race A' } },
    { Id: 2, EventData: { Id: 10, Description: 'Race A again' } },
    { Id: 3, EventData: { Id: 20, Description: 'Race B' } },
  ];
  let first: LoggedUser;
  beforeEach(async () => {
    await setup();
    await users.signIn(
      holder(null, { AccreditationData: accreditations[2], AccreditationsData: accreditations }),
    );
    // This is the service's own copy, kept to show that later changes make a new holder and leave
    // this one alone.
    first = users.holder!;
    log = [];
  });

  it('writes a new holder to the stream at once, then stores it; the old one stays as it was', async () => {
    const done = users.update({ CredId: 12, needToAcceptTerms: true });
    // Checked before awaiting: the new holder has to be readable while the store write is still
    // pending.
    expect(users.holder).toMatchObject({ CredId: 12, needToAcceptTerms: true });
    await done;
    expect(first).toMatchObject({ CredId: 11, needToAcceptTerms: false });
    expect(log).toEqual(['backup(12)', expect.stringMatching(/^store\.loggedUser/)]);
    // The very same object is stored and current, not just an equal one.
    expect(storage.written('setLoggedUser').at(-1)).toBe(users.holder);
  });

  it('changes nothing without a signed-in holder', async () => {
    users['loggedUser'].next(null);
    await users.update({ CredId: 5 });
    expect(users.holder).toBeNull();
    expect(log).toEqual([]);
  });

  // Event 10 leads to accreditation 1, and the CredId follows it to 1. Event 99 matches nothing,
  // so accreditation 3 and CredId 11 stay.
  it.each([
    ['the first accreditation of that event', { Id: 10 }, accreditations[0], 1],
    ['nothing for an event the holder has no pass for', { Id: 99 }, accreditations[2], 11],
  ])('setEvent makes current %s', async (_, event, current, credId) => {
    await users.setEvent(event);
    expect(users.holder?.AccreditationData).toBe(current);
    expect(users.holder?.CredId).toBe(credId);
    expect(first.AccreditationData).toBe(accreditations[2]);
  });
});
