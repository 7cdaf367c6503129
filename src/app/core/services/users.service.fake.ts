/*
 * Gives tests a users service whose holder changes at once and can be inspected afterwards.
 * signIn, update and signOut all end in write(), which records the holder and then emits it, and
 * setEvent goes through update. hold() and setUserLang() emit without recording, so `writes` shows
 * only what would have been a full write. The guest data and the push ids are kept apart from the
 * holder, and signing out leaves them as they are.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import { AccreditationData, EventData } from '../models/accreditation.model';
import { AuthInfo } from '../models/auth-info.model';
import { LoggedUser } from '../models/logged-user.model';
import { OneSignalDeviceData } from '../models/one-signal-device-data.model';
import { UsersService } from './users.service';

/** The public face of `UsersService`. */
export type Users = Pick<UsersService, keyof UsersService>;

/**
 * Stands in for `UsersService`: the holder lives in memory, every write is recorded (`writes`),
 * nothing is stored and no language or settings are fetched.
 */
export class FakeUsersService implements Users {
  /** Every holder written (sign-in, update, sign-out), oldest first. */
  readonly writes: (LoggedUser | null)[] = [];
  /** How many times the holder was signed out. */
  signOuts = 0;
  /** What `getEventLangs` gives. */
  eventLangs: string[] = ['en'];
  /** The language number `holderFromSignIn` puts on the holder. */
  langInt = 1;
  /** The language numbers `setUserLang` was given, oldest first. */
  readonly userLangs: number[] = [];

  /**
   * A BehaviorSubject gives a late subscriber the current holder straight away and lets `holder`
   * read it without subscribing.
   */
  private readonly current: BehaviorSubject<LoggedUser | null>;
  private readonly guestPass = new BehaviorSubject<AccreditationData | undefined>(undefined);
  private readonly guestInfo = new BehaviorSubject<AuthInfo | null>(null);
  /**
   * The two setters change this one object in place and getOneSignalDeviceData() hands out the
   * object itself, so a caller that keeps it sees later ids.
   */
  private readonly pushIds: OneSignalDeviceData = { playerId: '', pushToken: '' };

  readonly holder$: Observable<LoggedUser | null>;

  /**
   * The starting holder is copied into a LoggedUser, so a plain object will do, and it does not
   * count as a write.
   */
  constructor(holder: LoggedUser | object | null = null) {
    this.current = new BehaviorSubject(holder ? new LoggedUser(holder) : null);
    this.holder$ = this.current.asObservable();
  }

  get holder(): LoggedUser | null {
    return this.current.value;
  }

  /** Puts another holder in place, as a change elsewhere in the app would; not recorded in `writes`. */
  hold(holder: LoggedUser | object | null): void {
    this.current.next(holder ? new LoggedUser(holder) : null);
  }

  /**
   * write() has no await in it, so the new holder is already current when this returns its
   * promise.
   */
  signIn = (holder: LoggedUser): Promise<void> => this.write(new LoggedUser(holder));

  update = (change: Partial<LoggedUser>): Promise<void> => {
    const current = this.current.value;
    // Without a holder there is nothing to change: nothing is recorded or emitted.
    if (!current) return Promise.resolve();
    // `change` is spread last and wins. A new object is made, so whoever still has the earlier
    // holder sees it unchanged.
    return this.write(new LoggedUser({ ...current, ...change }));
  };

  signOut = (): Promise<void> => {
    this.signOuts++;
    return this.write(null);
  };

  /**
   * Only builds the holder; a caller has to pass it to signIn() to make it current. The
   * accreditation's own partner goes before the reply's PartnerData, and missing ids become 0.
   */
  holderFromSignIn = async (authInfo: AuthInfo): Promise<LoggedUser> =>
    new LoggedUser({
      CredId: authInfo.CredId || 0,
      LoginProfileId: authInfo.LoginProfileId || 0,
      TerminalId: authInfo.TerminalInfo?.Id || 0,
      UserMail: authInfo.UserMail || '',
      AccreditationData: authInfo.AccreditationData ?? null,
      AccreditationsData: authInfo.AccreditationsData ?? [],
      LoginType: authInfo.LoginType,
      PartnerData: authInfo.AccreditationData?.Partner ?? authInfo.PartnerData ?? null,
      LangInt: this.langInt,
      needToAcceptTerms: authInfo.NeedToAcceptTermsOfUse ?? null,
      needToAcceptPassWaiver: authInfo.NeedToAcceptPassWaiver ?? null,
    });

  setUserLang = async (langInt: number): Promise<void> => {
    // The number is recorded even when no holder is there to receive it.
    this.userLangs.push(langInt);
    const user = this.current.value;
    if (user) this.current.next(new LoggedUser({ ...user, LangInt: langInt }));
  };

  /**
   * A copy, so a caller that sorts or cuts the list does not alter `eventLangs`.
   */
  getEventLangs = (): string[] => [...this.eventLangs];

  changeLangToMainEventLang = async (_user: LoggedUser | null): Promise<void> => undefined;

  setEvent = (event: EventData): Promise<void> => {
    // The first accreditation for the event wins; when none matches, the holder stays as it is.
    const entry = this.current.value?.AccreditationsData?.find((a) => a.EventData?.Id === event.Id);
    return entry
      ? this.update({ AccreditationData: entry, CredId: entry.Id ?? 0 })
      : Promise.resolve();
  };

  getOneSignalDeviceData = (): OneSignalDeviceData => this.pushIds;

  setOneSignalPlayerId = (id: string | null | undefined): void => {
    this.pushIds.playerId = id || '';
  };

  setOneSignalPushToken = (token: string | null | undefined): void => {
    this.pushIds.pushToken = token || '';
  };

  getGuestAccreditationData = (): AccreditationData | undefined => this.guestPass.value;

  getGuestAccreditationData$ = (): Observable<AccreditationData | undefined> =>
    this.guestPass.asObservable();

  setGuestAccreditationData = (value: AccreditationData | undefined): void =>
    this.guestPass.next(value);

  getGuestAuthInfo = (): AuthInfo | null => this.guestInfo.value;

  getGuestAuthInfo$ = (): Observable<AuthInfo | null> => this.guestInfo.asObservable();

  setGuestAuthInfo = (value: AuthInfo | null): void => this.guestInfo.next(value);

  private async write(user: LoggedUser | null): Promise<void> {
    // Recorded before it is emitted, so a subscriber that looks at `writes` finds the new holder
    // there.
    this.writes.push(user);
    this.current.next(user);
  }
}
