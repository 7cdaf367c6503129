import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { withSpinner } from '../rx/spinner';
import { SettingsApiService } from '../api/settings-api.service';
import { LoginType } from '../config/enums';
import { langCodeToInt } from '../config/languages';
import { SignalRService } from '../hub/signalr.service';
import { ErrorLoggerService } from '../logging/error-logger.service';
import { failureMessage, redact } from '../logging/redact';
import { AccreditationData } from '../models/accreditation.model';
import { AppSettings } from '../models/app-settings.model';
import { AuthInfo } from '../models/auth-info.model';
import { ErrorLogRecord } from '../models/error-log-record.model';
import { LoggedUser } from '../models/logged-user.model';
import { DeviceService } from '../services/device.service';
import { LoadingService } from '../services/loading.service';
import { NavigationService } from '../services/navigation.service';
import { OneSignalService } from '../services/one-signal.service';
import { ScreenPrefetchService } from '../services/screen-prefetch.service';
import { StorageService } from '../services/storage.service';
import { UsersService } from '../services/users.service';
import { DashboardAheadService } from './dashboard-ahead.service';
import { SignInNextPage } from './sign-in-next-page';

/** Which screen runs a step; it names the error records the step posts. */
export type SignInModule = 'WelcomePage' | 'loginPage' | 'ConfirmInputFieldPage';

/** A settings request made ahead of its step, with what it was asked for. */
export type SettingsAhead = {
  lang: string;
  loginType: LoginType | null | undefined;
  reply: Promise<AppSettings | null>;
} | null;

/** What a page adds to the end of its sign-in. */
export interface FinishOptions {
  beforeLeaving?: () => Promise<boolean>;
}

/** Where a restored holder came from: the key-value store, or the backup when that was empty. */
export type RestoredFrom = 'store' | 'backup';

/**
 * The one way into a session. Every sign-in road adopts its reply here and ends here: with
 * `finishWithHolder`, by handing the flow on to the page that finishes it, or with `settle`,
 * which drops the tokens of a flow that ended without a holder. Start-up resumes a stored
 * holder through `resumeRestoredSession`.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlowService {
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly navigation = inject(NavigationService);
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

  /** Stored tokens that no signed-in holder owns yet. */
  private tokens: 'none' | 'pending' | 'handedOn' = 'none';

  /** The number of the current interface language, as every request names it. */
  currentLangInt(): number {
    return langCodeToInt(this.translate.getCurrentLang());
  }

  /**
   * The one answer to a sign-in request, under the spinner. Home's code is fetched while the
   * server answers, not after. A failed request fails the call.
   */
  async signInReply(request: Observable<AuthInfo>): Promise<AuthInfo> {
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
  async adoptReply(reply: AuthInfo, loginType: LoginType | undefined): Promise<LoggedUser> {
    reply.LoginType = loginType;
    this.tokens = 'pending';
    await this.storeTokens(reply);
    const holder = await this.users.createUserFormLogin(reply);
    if (reply.AppSettings) {
      await this.settingsApi.setAppSettings(reply.AppSettings);
    }
    return holder;
  }

  /**
   * The end of every sign-in: the holder becomes current and stored, the hub connects, the
   * push ids and external id are reported, stored errors are cleared, and the next page opens.
   * `beforeLeaving`, the page's own last step (the e-mail sign-in's choice of event), runs
   * once the holder is signed in; when it gives false the holder stays signed in on the page.
   */
  async finishWithHolder(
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
      await this.users.setLoggedUser(holder);
      this.initSignalR(holder);
      await this.savePushNotificationData(holder.AccreditationData?.Id || 0, module);
      const barCode = holder.AccreditationData?.BarCode;
      if (barCode) {
        void this.oneSignal.setOneSignalExternalId(barCode);
      }
      if (beforeLeaving) {
        if (!(await beforeLeaving())) return;
        // The page's step may have made another of the holder's accreditations current.
        if (home) this.dashboardAhead.ask(this.users.getLoggedUser() ?? holder);
      }
      await this.errorLogger.startLogger();
      await this.goTo(next);
    } catch (err) {
      this.dashboardAhead.discard();
      throw err;
    }
  }

  /** Hands the flow to the page that finishes it (the date of birth); it keeps the tokens. */
  async handOn(next: SignInNextPage): Promise<void> {
    await this.goTo(next);
    if (this.tokens === 'pending') this.tokens = 'handedOn';
  }

  /** Every sign-in page calls this when its flow ends: tokens no holder owns are dropped. */
  async settle(): Promise<void> {
    if (this.tokens !== 'pending') return;
    this.tokens = 'none';
    await this.discardTokens();
  }

  /** The page a flow was handed to ends it without a holder. */
  async endWithoutHolder(): Promise<void> {
    this.tokens = 'none';
    await this.discardTokens();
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
    this.users.setLoggedUser(user).catch((err: unknown) => this.errorHandler.handleError(err));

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
      this.openFirstScreen(accreditation),
    ]);
  }

  /** Both writes finish before the flow's next request, so that request carries the new token. */
  async storeTokens(reply: AuthInfo): Promise<void> {
    await this.storage.setAccessToken(reply.Access_token ?? null);
    await this.storage.setRefreshToken(reply.Refresh_token ?? null);
  }

  /** Drops both tokens; both writes are tried, and their failures are not the user's. */
  async discardTokens(): Promise<void> {
    await Promise.allSettled([
      this.storage.setAccessToken(null),
      this.storage.setRefreshToken(null),
    ]);
  }

  /** Connects the hub for the holder; a missing id is sent as 0. */
  initSignalR(holder: LoggedUser): void {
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
  async savePushNotificationData(accredId: number, module: SignInModule): Promise<unknown> {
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
  async goTo(next: SignInNextPage): Promise<void> {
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
        await this.navigation.goToUploadDocAndRegistration_Login();
        return;
      case 'uploadCovidDocument':
        await this.navigation.goToUploadCovidDocument_Login();
        return;
    }
  }

  private async openFirstScreen(accreditation: AccreditationData): Promise<void> {
    if (accreditation.IsAllMandatoryFieldsFilled) {
      await this.errorLogger.startLogger();
      await this.navCtrl.navigateRoot('home');
    } else if (accreditation.IsCOVIDPassportUploaded) {
      await this.users.logout();
    } else {
      await this.navigation.goToUploadDocAndRegistration_Login();
    }
  }

  /** Used only when the key-value store has no holder. */
  private async resumeFromBackup(user: LoggedUser): Promise<void> {
    await this.users.setLoggedUser(user);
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
      await this.navigation.goToUploadDocAndRegistration_Login();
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
