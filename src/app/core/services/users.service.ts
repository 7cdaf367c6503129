import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { SettingsApiService } from '../api/settings-api.service';
import { LoginType } from '../config/enums';
import { LANGUAGES, langCodeToInt, langIntToCode } from '../config/languages';
import { AccreditationData, EventData } from '../models/accreditation.model';
import { AuthInfo } from '../models/auth-info.model';
import { LoggedUser } from '../models/logged-user.model';
import { OneSignalDeviceData } from '../models/one-signal-device-data.model';
import { SignalRService } from '../hub/signalr.service';
import { StorageService } from './storage.service';
import { redact } from '../logging/redact';

/**
 * An event can offer codes outside this set; getEventLangs still returns them, but the interface
 * is not switched to them.
 */
const HAS_TRANSLATION_FILE = new Set(LANGUAGES.filter((l) => l.hasTranslation).map((l) => l.code));

/**
 * The sign-in session: the signed-in holder, sign-out, the event's language, push ids. The
 * holder is never changed in place: every change writes a new one, to the stream and the store.
 */
@Injectable({ providedIn: 'root' })
export class UsersService {
  private readonly loggedUser = new BehaviorSubject<LoggedUser | null>(null);
  /** The signed-in holder, or null; a new object on every change. */
  readonly holder$: Observable<LoggedUser | null> = this.loggedUser.asObservable();
  private readonly oneSignalDeviceData: OneSignalDeviceData = { playerId: '', pushToken: '' };
  private readonly guestAccreditationData = new BehaviorSubject<AccreditationData | undefined>(
    undefined,
  );
  private readonly guestAuthInfo = new BehaviorSubject<AuthInfo | null>(null);

  private readonly storage = inject(StorageService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly signalR = inject(SignalRService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);

  get holder(): LoggedUser | null {
    return this.loggedUser.value;
  }

  /** Starts a session with this holder: current at once, then stored, then the event's language. */
  signIn(holder: LoggedUser): Promise<void> {
    return this.write(new LoggedUser(holder));
  }

  /**
   * Writes a new holder: the current one with `change` over it, to the stream at once (before
   * the first await), then to both stored copies. Without a signed-in holder there is nothing
   * to change.
   */
  update(change: Partial<LoggedUser>): Promise<void> {
    const current = this.loggedUser.value;
    if (!current) return Promise.resolve();
    return this.write(new LoggedUser({ ...current, ...change }));
  }

  /** Makes the holder current at once, then keeps both stored copies and the language in step with it. */
  private async write(user: LoggedUser | null): Promise<void> {
    this.loggedUser.next(user);
    if (user) this.storage.setUserToBackupStorage(user);
    await this.storage.setLoggedUser(user);
    await this.changeLangToMainEventLang(user);
  }

  async holderFromSignIn(authInfo: AuthInfo): Promise<LoggedUser> {
    const accreditation = authInfo.AccreditationData ?? null;
    return new LoggedUser({
      CredId: authInfo.CredId || 0,
      LoginProfileId: authInfo.LoginProfileId || 0,
      TerminalId: authInfo.TerminalInfo?.Id || 0,
      UserMail: authInfo.UserMail || '',
      AccreditationData: accreditation,
      AccreditationsData: authInfo.AccreditationsData ?? [],
      LoginType: authInfo.LoginType,
      PartnerData: accreditation?.Partner ?? authInfo.PartnerData ?? null,
      LangInt: langCodeToInt(this.translate.getCurrentLang()),
      needToAcceptTerms: authInfo.NeedToAcceptTermsOfUse ?? null,
      needToAcceptPassWaiver: authInfo.NeedToAcceptPassWaiver ?? null,
    });
  }

  /**
   * Signs the holder out. Every clearing step runs even when an earlier one fails, so no
   * token is left behind, and the navigation always comes last. Never rejects.
   */
  signOut(): Promise<void> {
    const loginType = this.loggedUser.value?.LoginType;
    const target = !loginType || loginType === LoginType.Anonymous ? 'auth/welcome' : 'auth/login';
    const steps: (() => unknown)[] = [
      () => this.write(null),
      () => this.storage.setAccessToken(null),
      () => this.storage.setRefreshToken(null),
      () => this.storage.clearBackupStorage(),
      () => this.signalR.disconnect(),
    ];
    return (async () => {
      for (const step of steps) {
        try {
          await step();
        } catch (err) {
          console.warn('logout step failed', redact(err));
        }
      }
      try {
        await this.navCtrl.navigateRoot(target);
      } catch (err) {
        console.warn('logout navigation failed', redact(err));
      }
    })();
  }

  /**
   * The holder's language, in memory only: the stored holder keeps the language it was stored
   * with until its next write. The code itself is stored.
   */
  async setUserLang(langInt: number): Promise<void> {
    const user = this.loggedUser.value;
    if (user) this.loggedUser.next(new LoggedUser({ ...user, LangInt: langInt }));
    await this.storage.setLanguage(langIntToCode(langInt));
  }

  /** The codes the holder's event offers, most preferred first. */
  getEventLangs(): string[] {
    const event = this.loggedUser.value?.AccreditationData?.EventData;
    const available = event?.AvailableLanguages;
    // Spread into a new array, so a caller changing the result does not touch the translate
    // service's list.
    if (!event || !available?.length) return [...this.translate.getLangs()];
    const codes = available.map((n) => langIntToCode(n));
    if (event.LocalLangInt) codes.unshift(langIntToCode(event.LocalLangInt));
    // Added last so that it ends up first: available 5 and 1, local 5 and main 4 give fr, it, it,
    // en.
    if (event.MainLangInt) codes.unshift(langIntToCode(event.MainLangInt));
    // A set keeps the first of equal entries, so the preferred position survives and the example
    // becomes fr, it, en.
    return [...new Set(codes)];
  }

  /**
   * Switches the interface to the event's language when the current one is not among the
   * event's. Only languages with a translation file are candidates; with none, or when the
   * file does not load, the current language stays, so a holder update never fails over it.
   */
  async changeLangToMainEventLang(user: LoggedUser | null): Promise<void> {
    // Taken from the current holder, not from the parameter, which serves just for its login type
    // below.
    const eventLangs = this.getEventLangs();
    if (eventLangs.includes(this.translate.getCurrentLang())) return;
    const target = eventLangs.find((code) => HAS_TRANSLATION_FILE.has(code));
    if (!target) return;
    try {
      // Completes once the file is loaded, so the language read back below is the new one.
      await firstValueFrom(this.translate.use(target));
    } catch (err) {
      console.warn('event language did not load', target, err);
      return;
    }
    const langInt = langCodeToInt(this.translate.getCurrentLang());
    // Updates the holder and the stored code before the settings are fetched in the same language.
    await this.setUserLang(langInt);
    const settings = await firstValueFrom(
      this.settingsApi.getSettingsFromApi$(langInt, user?.LoginType),
    );
    await this.settingsApi.setAppSettings(settings);
  }

  /** Makes the holder's accreditation for that event current. */
  setEvent(event: EventData): Promise<void> {
    const entry = this.loggedUser.value?.AccreditationsData?.find(
      (a) => a.EventData?.Id === event.Id,
    );
    if (!entry) return Promise.resolve();
    return this.update({ AccreditationData: entry, CredId: entry.Id ?? 0 });
  }

  /** The push-ids record itself: readers see later changes. */
  getOneSignalDeviceData(): OneSignalDeviceData {
    return this.oneSignalDeviceData;
  }

  setOneSignalPlayerId(id: string | null | undefined): void {
    // Null, undefined and an empty string all end as an empty string, so readers need no null
    // check.
    this.oneSignalDeviceData.playerId = id || '';
  }

  setOneSignalPushToken(token: string | null | undefined): void {
    this.oneSignalDeviceData.pushToken = token || '';
  }

  getGuestAccreditationData(): AccreditationData | undefined {
    return this.guestAccreditationData.value;
  }

  getGuestAccreditationData$(): Observable<AccreditationData | undefined> {
    return this.guestAccreditationData.asObservable();
  }

  setGuestAccreditationData(value: AccreditationData | undefined): void {
    // Held in memory; subscribers and the plain getter both see the new value at once.
    this.guestAccreditationData.next(value);
  }

  getGuestAuthInfo(): AuthInfo | null {
    return this.guestAuthInfo.value;
  }

  getGuestAuthInfo$(): Observable<AuthInfo | null> {
    return this.guestAuthInfo.asObservable();
  }

  setGuestAuthInfo(value: AuthInfo | null): void {
    this.guestAuthInfo.next(value);
  }
}
