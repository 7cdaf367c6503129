import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { during$, withSpinner } from '../rx/spinner';
import { AuthApiService } from '../api/auth-api.service';
import { isPass } from '../api/reply-shapes';
import { SettingsApiService } from '../api/settings-api.service';
import { isSameCalendarDate } from '../config/calendar-date';
import { LoginType } from '../config/enums';
import { langCodeToInt } from '../config/languages';
import { SignalRService } from '../hub/signalr.service';
import { ErrorLoggerService } from '../logging/error-logger.service';
import { failureMessage, redact } from '../logging/redact';
import { AccreditationData } from '../models/accreditation.model';
import { AppSettings } from '../models/app-settings.model';
import { AuthInfo } from '../models/auth-info.model';
import { PassWaiverReply } from '../models/auth-request.model';
import { ErrorLogRecord } from '../models/error-log-record.model';
import { LoggedUser } from '../models/logged-user.model';
import { DeviceService } from '../services/device.service';
import { LoadingService } from '../services/loading.service';
import { NavigationService } from '../services/navigation.service';
import { OneSignalService } from '../services/one-signal.service';
import { ParameterService } from '../services/parameter.service';
import { ScreenPrefetchService } from '../services/screen-prefetch.service';
import { StorageService } from '../services/storage.service';
import { UsersService } from '../services/users.service';
import { DashboardAheadService } from './dashboard-ahead.service';
import { isLoginFailure } from './login-status-texts';
import { DateCheckHandOff, SignInOutcome, SignInPrompts, SignInRequest } from './sign-in-road';
import {
  SignInNextPage,
  nextPageAfterAnonymousSignIn,
  nextPageAfterCodeSignIn,
  nextPageAfterCredentialsSignIn,
  nextPageAfterDateConfirmed,
} from './sign-in-next-page';

/** Which screen runs a step; it names the error records the step posts. */
type SignInModule = 'WelcomePage' | 'loginPage' | 'ConfirmInputFieldPage';

/** A settings request made ahead of its step, with what it was asked for. */
export type SettingsAhead = {
  lang: string;
  loginType: LoginType | null | undefined;
  reply: Promise<AppSettings | null>;
} | null;

/** What a road adds to the end of its sign-in. */
interface FinishOptions {
  beforeLeaving?: () => Promise<boolean>;
}

/** Where a restored holder came from: the key-value store, or the backup when that was empty. */
export type RestoredFrom = 'store' | 'backup';

/**
 * The one way into a session. A sign-in page hands its request to `start`, which runs the road
 * to its end (the reply, the tokens, the terms, the hand-off to the date of birth, the next
 * page) and says how it ended; `end` drops the tokens of a flow that ends without a holder.
 * Start-up resumes a stored holder through `resumeRestoredSession`.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlowService {
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly navigation = inject(NavigationService);
  private readonly authApi = inject(AuthApiService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly storage = inject(StorageService);
  private readonly users = inject(UsersService);
  private readonly signalR = inject(SignalRService);
  private readonly oneSignal = inject(OneSignalService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly device = inject(DeviceService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly loading = inject(LoadingService);
  private readonly screens = inject(ScreenPrefetchService);
  private readonly dashboardAhead = inject(DashboardAheadService);
  private readonly parameters = inject(ParameterService);

  /** Stored tokens that no signed-in holder owns yet. */
  private tokens: 'none' | 'pending' | 'handedOn' = 'none';

  /**
   * Runs a sign-in road to its end; what stopped it was told through `prompts`. A road that
   * stores tokens and ends without a holder drops them, unless it handed them on. Only the
   * date-of-birth road lets a failure of its last steps reach the caller.
   */
  start(request: SignInRequest, prompts: SignInPrompts): Promise<SignInOutcome> {
    switch (request.road) {
      case 'anonymous':
        return this.anonymousRoad(prompts);
      case 'code':
        return this.codeRoad(request.loginType, request.code, prompts);
      case 'credentials':
        return this.credentialsRoad(request.email, request.password, prompts);
      case 'date-of-birth':
        return this.dateOfBirthRoad(request.holder, request.dateOfBirth, prompts);
    }
  }

  /**
   * The way out of a flow that has no holder yet (the date-of-birth page left before it
   * finished): its tokens are dropped. Tokens a signed-in holder owns stay.
   */
  async end(): Promise<void> {
    if (this.tokens === 'none') return;
    await this.dropTokens();
  }

  /**
   * Start-up's road for a holder found in storage: the holder is current again, the hub, the
   * settings and the push registration are renewed, and the first screen opens. A failure
   * reaches the caller, which signs the holder out.
   */
  async resumeRestoredSession(
    stored: object,
    from: RestoredFrom,
    settingsAhead: SettingsAhead = null,
  ): Promise<void> {
    const user = new LoggedUser(stored);
    if (from === 'backup') {
      await this.resumeFromBackup(user);
      return;
    }
    // Current at once; its store write and language check finish in the background.
    this.users.signIn(user).catch((err: unknown) => this.errorHandler.handleError(err));

    const accreditation = user.AccreditationData;
    if (!accreditation) {
      await this.navCtrl.navigateRoot('auth/welcome');
      return;
    }
    if (accreditation.EventData) this.initSignalR(user);
    await this.updateSettingsFromApi(user.LoginType, settingsAhead);
    const push = this.users.getOneSignalDeviceData();
    if (!push.playerId || !push.pushToken) void this.oneSignal.OneSignalInit();
    void this.oneSignal.setOneSignalExternalId(accreditation.BarCode);
    void this.oneSignal.setOneSignalDataTags(user);
    // The first screen does not depend on the push report (an error-record post in a browser):
    // both run at once, and either's failure still reaches the caller.
    await Promise.all([
      this.reportPushIds(accreditation.Id ?? 0),
      this.openFirstScreen(user, accreditation),
    ]);
  }

  private async anonymousRoad(prompts: SignInPrompts): Promise<SignInOutcome> {
    let reply: AuthInfo;
    try {
      reply = await this.signInReply(this.authApi.loginByAnonymous$(this.currentLangInt()));
    } catch (failure) {
      await prompts.requestFailed(failure); // Nothing was stored; the visitor can try again.
      return 'stopped';
    }
    if (!reply) {
      await prompts.requestFailed(); // An empty answer signs no one in.
      return 'stopped';
    }
    if (await this.refused(reply, prompts)) return 'stopped';
    return this.settled(prompts, async () => {
      const holder = await this.termsSettled(
        await this.adoptReply(reply, LoginType.Anonymous),
        prompts,
        false,
      );
      if (!holder) return 'stopped';
      const next = nextPageAfterAnonymousSignIn(holder.AccreditationData);
      await this.finishWithHolder(holder, 'WelcomePage', next);
      return 'signed-in';
    });
  }

  private async codeRoad(
    loginType: LoginType,
    code: string,
    prompts: SignInPrompts,
  ): Promise<SignInOutcome> {
    // A failed request, store write or navigation ends the flow; the code stays for a retry.
    return this.settled(prompts, async () => {
      // Inside: a code the request path refuses ends like a failed request.
      const request = this.codeRequest(loginType, code, this.currentLangInt());
      if (!request) return 'stopped';
      const reply = await this.signInReply(request);
      if (await this.refused(reply, prompts)) return 'stopped';
      const adopted = await this.adoptReply(reply, loginType);
      await prompts.codeAccepted(code);
      const accepted = await this.termsSettled(adopted, prompts, true);
      if (!accepted) return 'stopped';
      const holder = new LoggedUser({
        ...accepted,
        loggedByCode: true,
        loggedByCredentials: false,
      });
      this.parameters.setData({
        fieldName: 'DateOfBirth',
        loggedUser: holder,
      } satisfies DateCheckHandOff);

      const next = nextPageAfterCodeSignIn(holder.AccreditationData);
      if (next === 'confirm-input-field') {
        // The date-of-birth page finishes the sign-in, or drops the tokens when it cannot.
        await this.handOn(next);
        return 'handed-on';
      }
      await this.finishWithHolder(holder, 'loginPage', next);
      return 'signed-in';
    });
  }

  /** The e-mail and password sign-in; an account with several accreditations picks the event. */
  private async credentialsRoad(
    email: string,
    password: string,
    prompts: SignInPrompts,
  ): Promise<SignInOutcome> {
    // A failed request, store write or navigation ends the flow; the form stays for a retry.
    return this.settled(prompts, async () => {
      const request = this.authApi.loginWithCredentials$({
        UserMail: email,
        Password: password,
        Language: this.currentLangInt(),
      });
      let reply = await this.signInReply(request);
      if (await this.refused(reply, prompts)) return 'stopped';

      // Settled before anything is stored: declined terms leave no token, holder or settings.
      if (reply.NeedToAcceptTermsOfUse === true) {
        const html =
          reply.AppSettings?.AppLegalTermsHTML ||
          (await this.settingsApi.getAppSettings())?.AppLegalTermsHTML;
        const accepted = await prompts.acceptTerms(html, reply.AccreditationData?.Id ?? undefined, {
          overlay: true,
        });
        if (!accepted) return 'stopped';
        reply = { ...reply, NeedToAcceptTermsOfUse: false };
      }

      // The reply's accreditation routes, whichever event is picked below.
      const next = nextPageAfterCredentialsSignIn(reply.AccreditationData);
      const adopted = await this.adoptReply(reply, LoginType.ByCredentials);
      const holder = new LoggedUser({
        ...adopted,
        loggedByCode: false,
        loggedByCredentials: true,
      });
      let staying = false;
      await this.finishWithHolder(holder, 'loginPage', next, {
        beforeLeaving: async () => {
          staying = !(await this.eventChosen(holder, prompts));
          return !staying;
        },
      });
      return staying ? 'staying' : 'signed-in';
    });
  }

  /**
   * The last step of a code sign-in: the date of birth matches, the pass waiver is accepted when
   * asked, and only then does the holder become the signed-in holder.
   */
  private async dateOfBirthRoad(
    handedOn: LoggedUser,
    entered: string,
    prompts: SignInPrompts,
  ): Promise<SignInOutcome> {
    // Compared as the server wrote the date: midnight UTC is that day in every time zone.
    if (!isSameCalendarDate(entered, handedOn.AccreditationData?.DateOfBirth)) {
      await this.dropTokens();
      await prompts.dateRejected();
      return 'back-to-sign-in';
    }
    await prompts.dateConfirmed();

    const settings = await this.settingsApi.getAppSettings();
    let holder = handedOn;
    if (handedOn.needToAcceptPassWaiver === true) {
      const html = settings?.PassWaiverHTML;
      if (!html) return this.abandon(prompts, 'signInFlow.waiverUnavailable');
      if (!(await prompts.acceptWaiver(html))) return this.abandon(prompts);
      let reply: PassWaiverReply | null;
      try {
        reply = await this.acceptPassWaiver(handedOn.AccreditationData?.Id || 0);
      } catch (failure) {
        // The page stays with its tokens, so Confirm can try again.
        await prompts.requestFailed(failure);
        return 'stopped';
      }
      if (!reply || (reply.ResultCode ?? 0) !== 0 || !handedOn.AccreditationData) {
        return this.abandon(prompts, 'signInFlow.waiverNotRegistered');
      }
      holder = new LoggedUser({
        ...handedOn,
        // An acceptance that carries no pass leaves the holder's pass as it was.
        AccreditationData: isPass(reply) ? reply : handedOn.AccreditationData,
        needToAcceptPassWaiver: false,
      });
    }

    const next = nextPageAfterDateConfirmed(holder.AccreditationData);
    await this.finishWithHolder(holder, 'ConfirmInputFieldPage', next);
    return 'signed-in';
  }

  /**
   * Runs a road's steps from its request on: a failure is told and stops the flow, and tokens
   * no holder owns are dropped however it ends.
   */
  private async settled(
    prompts: SignInPrompts,
    steps: () => Promise<SignInOutcome>,
  ): Promise<SignInOutcome> {
    try {
      return await steps();
    } catch (failure) {
      await prompts.requestFailed(failure);
      return 'stopped';
    } finally {
      await this.settle();
    }
  }

  /** A reply that refuses the sign-in: its status is told, and the road stops. */
  private async refused(reply: AuthInfo, prompts: SignInPrompts): Promise<boolean> {
    if (!isLoginFailure(reply)) return false;
    await prompts.handleLoginStatusCode(reply);
    return true;
  }

  /** Ends a handed-on flow that cannot finish: no tokens kept, the reason told. */
  private async abandon(prompts: SignInPrompts, messageKey?: string): Promise<SignInOutcome> {
    await this.dropTokens();
    if (messageKey) await prompts.errorMessage(messageKey);
    return 'back-to-sign-in';
  }

  /** The number of the current interface language, as every request names it. */
  private currentLangInt(): number {
    return langCodeToInt(this.translate.getCurrentLang());
  }

  private codeRequest(
    loginType: LoginType,
    code: string,
    language: number,
  ): Observable<AuthInfo> | null {
    switch (loginType) {
      case LoginType.ByCode:
        return this.authApi.loginWithCode$(code, language);
      case LoginType.Spectator:
        return this.authApi.loginSpectator$(code, language);
      case LoginType.ByBibCode:
        return this.authApi.loginBibCode$(code, language);
      default:
        return null;
    }
  }

  /**
   * The one answer to a sign-in request, under the spinner. Home's code is fetched while the
   * server answers, not after. A failed request fails the call.
   */
  private async signInReply(request: Observable<AuthInfo>): Promise<AuthInfo> {
    return withSpinner(this.loading, () => {
      const replied = firstValueFrom(request);
      this.screens.prefetch('home');
      return replied;
    });
  }

  /**
   * Takes a successful sign-in reply: its tokens are stored (before the flow's next request,
   * which must carry them), its settings kept, and its holder built. The tokens stay pending
   * until the flow finishes with a holder, is handed on, or settles.
   */
  private async adoptReply(reply: AuthInfo, loginType: LoginType | undefined): Promise<LoggedUser> {
    this.tokens = 'pending';
    await this.storeTokens(reply);
    const holder = await this.users.holderFromSignIn({ ...reply, LoginType: loginType });
    if (reply.AppSettings) {
      await this.settingsApi.setAppSettings(reply.AppSettings);
    }
    return holder;
  }

  /**
   * The terms of use, when the holder must accept them. Gives the holder with the terms
   * accepted, the same holder when none were asked, or null when the holder declined or the
   * acceptance failed (told by the prompts).
   */
  private async termsSettled(
    holder: LoggedUser,
    prompts: SignInPrompts,
    overlay: boolean,
  ): Promise<LoggedUser | null> {
    if (!(await prompts.acceptTermsIfNeeded(holder, { overlay }))) return null;
    return holder.needToAcceptTerms === true
      ? new LoggedUser({ ...holder, needToAcceptTerms: false })
      : holder;
  }

  /**
   * With several accreditations the holder picks the event; closing the sheet gives false and
   * leaves the holder signed in with the reply's accreditation.
   */
  private async eventChosen(holder: LoggedUser, prompts: SignInPrompts): Promise<boolean> {
    if ((holder.AccreditationsData?.length ?? 0) <= 1) return true;
    const picked = await prompts.chooseEvent(this.users.holder);
    if (!picked) return false;
    void this.users.setEvent(picked);
    return true;
  }

  private acceptPassWaiver(accreditationId: number): Promise<PassWaiverReply | null> {
    return firstValueFrom(
      this.authApi
        .acceptPassWaiver$(accreditationId, this.currentLangInt())
        .pipe(during$(this.loading)),
    );
  }

  /**
   * The end of every sign-in: the holder becomes current and stored, the hub connects, the
   * push ids and external id are reported, stored errors are cleared, and the next page opens.
   * `beforeLeaving`, the road's own last step (the e-mail sign-in's choice of event), runs
   * once the holder is signed in; when it gives false the holder stays signed in on the page.
   */
  private async finishWithHolder(
    holder: LoggedUser,
    module: SignInModule,
    next: SignInNextPage,
    { beforeLeaving }: FinishOptions = {},
  ): Promise<void> {
    // From here the tokens belong to a holder, whatever fails later.
    this.tokens = 'none';
    // Once nothing but failures can keep the flow from home, home's dashboard is asked for.
    const home = next === 'home';
    if (home && !beforeLeaving) this.dashboardAhead.ask(holder);
    try {
      await this.users.signIn(holder);
      this.initSignalR(holder);
      await this.savePushNotificationData(holder.AccreditationData?.Id || 0, module);
      const barCode = holder.AccreditationData?.BarCode;
      if (barCode) {
        void this.oneSignal.setOneSignalExternalId(barCode);
      }
      if (beforeLeaving) {
        if (!(await beforeLeaving())) return;
        // The road's step may have made another of the holder's accreditations current.
        if (home) this.dashboardAhead.ask(this.users.holder ?? holder);
      }
      await this.errorLogger.startLogger();
      await this.goTo(next);
    } catch (err) {
      this.dashboardAhead.discard();
      throw err;
    }
  }

  /** Hands the flow to the page that finishes it (the date of birth); it keeps the tokens. */
  private async handOn(next: SignInNextPage): Promise<void> {
    await this.goTo(next);
    if (this.tokens === 'pending') this.tokens = 'handedOn';
  }

  /** Every road ends here: tokens no holder owns, and not handed on, are dropped. */
  private async settle(): Promise<void> {
    if (this.tokens !== 'pending') return;
    await this.dropTokens();
  }

  private async dropTokens(): Promise<void> {
    this.tokens = 'none';
    await this.discardTokens();
  }

  /** Both writes finish before the flow's next request, so that request carries the new token. */
  private async storeTokens(reply: AuthInfo): Promise<void> {
    await this.storage.setAccessToken(reply.Access_token ?? null);
    await this.storage.setRefreshToken(reply.Refresh_token ?? null);
  }

  /** Drops both tokens; both writes are tried, and their failures are not the user's. */
  private async discardTokens(): Promise<void> {
    await Promise.allSettled([
      this.storage.setAccessToken(null),
      this.storage.setRefreshToken(null),
    ]);
  }

  /** Connects the hub for the holder; a missing id is sent as 0. */
  private initSignalR(holder: LoggedUser): void {
    const accreditation = holder.AccreditationData;
    this.signalR.detectConnectionInitialized(
      accreditation?.Id || 0,
      accreditation?.EventData?.Id || 0,
      holder.TerminalId || 0,
    );
  }

  /**
   * Registers this phone's push ids for the accreditation, or records that they are missing.
   * Gives the server's reply, or null. The holder is signed in by now: an error log that cannot
   * be reached must not strand the sign-in on its page.
   */
  private async savePushNotificationData(accredId: number, module: SignInModule): Promise<unknown> {
    try {
      const reply = await this.oneSignal.savePushNotificationData(accredId, {
        missing: module,
        failure: module,
      });
      return reply ?? null;
    } catch (failure) {
      console.warn('push data not reported', failureMessage(failure));
      return null;
    }
  }

  /** The last navigation of a sign-in; a failed navigation rejects. */
  private async goTo(next: SignInNextPage): Promise<void> {
    switch (next) {
      case 'home':
        await this.navCtrl.navigateRoot('home');
        return;
      case 'confirm-input-field':
        await this.navCtrl.navigateForward('auth/confirm-input-field');
        return;
      case 'registration-form':
        await this.navCtrl.navigateForward('auth/registration-form', {
          queryParams: { isLoggedUser: true },
        });
        return;
      case 'uploadDocAndRegistration':
        await this.navigation.goToUploadDocAndRegistration();
        return;
      case 'uploadCovidDocument':
        await this.navigation.goToUploadCovidAfterSignIn();
        return;
    }
  }

  private async openFirstScreen(user: LoggedUser, accreditation: AccreditationData): Promise<void> {
    if (accreditation.IsAllMandatoryFieldsFilled) {
      // Asked before home's code and page are up; the page's first script may have sent it
      // already, and the app then takes that reply.
      this.dashboardAhead.ask(user);
      try {
        await this.errorLogger.startLogger();
        if (!(await this.navCtrl.navigateRoot('home'))) this.dashboardAhead.discard();
      } catch (err) {
        this.dashboardAhead.discard();
        throw err;
      }
    } else if (accreditation.IsCOVIDPassportUploaded) {
      await this.users.signOut();
    } else {
      await this.navigation.goToUploadDocAndRegistration();
    }
  }

  /** Used only when the key-value store has no holder. */
  private async resumeFromBackup(user: LoggedUser): Promise<void> {
    await this.users.signIn(user);
    const accreditation = user.AccreditationData;
    if (accreditation?.EventData) this.initSignalR(user);
    const info = this.device.mobileDeviceInfo.deviceInfo;
    await this.errorLogger.postIndividualError(
      new ErrorLogRecord({
        Error: 'Backup Storage Usado',
        Procedure: 'Emergency Backup Storage',
        Module: 'appComponente() getLoggedUserFromBackupStorage()',
        Application: 'QTL Tarvo',
        Message: accreditation?.BarCode || 'No Barcode',
        Data1: info?.operatingSystem || undefined,
        Data2: info?.name || undefined,
        Data3: info?.model || undefined,
      }),
    );
    if (accreditation?.IsAllMandatoryFieldsFilled) {
      await this.navCtrl.navigateRoot('home');
    } else {
      await this.navigation.goToUploadDocAndRegistration();
    }
  }

  /** Fetches the settings for the current language and `loginType`; a failure reaches the caller. */
  private async updateSettingsFromApi(
    loginType: LoginType | null | undefined,
    ahead: SettingsAhead,
  ): Promise<void> {
    const lang = this.translate.getCurrentLang();
    const settings =
      ahead && ahead.lang === lang && ahead.loginType === loginType
        ? await ahead.reply
        : await firstValueFrom(
            this.settingsApi.getSettingsFromApi$(langCodeToInt(lang), loginType),
          );
    await this.settingsApi.setAppSettings(settings);
  }

  /** Only a report: an error log that cannot be reached must not sign the holder out. */
  private async reportPushIds(accredId: number): Promise<void> {
    try {
      await this.oneSignal.savePushNotificationData(accredId);
    } catch (err) {
      console.warn('push data not reported', redact(err));
    }
  }
}
