import { Component, ErrorHandler, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Router, NavigationCancel, NavigationEnd, NavigationError } from '@angular/router';
import {
  Subject,
  Subscription,
  filter,
  first,
  firstValueFrom,
  map,
  startWith,
  takeUntil,
} from 'rxjs';
import { SettingsApiService } from './core/api/settings-api.service';
import { LoginType } from './core/config/enums';
import { langCodeToInt } from './core/config/languages';
import { SignalRService } from './core/hub/signalr.service';
import { ErrorLoggerService } from './core/logging/error-logger.service';
import { AccreditationData } from './core/models/accreditation.model';
import { AppSettings } from './core/models/app-settings.model';
import { ErrorLogRecord } from './core/models/error-log-record.model';
import { HubNotification } from './core/models/hub-notification.model';
import { LoggedUser } from './core/models/logged-user.model';
import { AppConfigService } from './core/services/app-config.service';
import { AppStateService } from './core/services/app-state.service';
import { BackButtonService } from './core/services/back-button.service';
import { DeviceService } from './core/services/device.service';
import { LoadingService } from './core/services/loading.service';
import { MobbsignService } from './core/services/mobbsign.service';
import { NavigationService } from './core/services/navigation.service';
import { NotificationToastService } from './core/services/notification-toast.service';
import { OneSignalService } from './core/services/one-signal.service';
import { StorageService } from './core/services/storage.service';
import { UsersService } from './core/services/users.service';
import { redact } from './core/logging/redact';

/** A settings request made ahead of its step, with what it was asked for. */
type SettingsAhead = {
  lang: string;
  loginType: LoginType | null | undefined;
  reply: Promise<AppSettings | null>;
} | null;

/**
 * The feature a stored holder's start most likely opens: the sign-in screens without an
 * accreditation, home with a complete one; none where start-up may still sign out.
 */
export function firstScreenModule(stored: LoggedUser | null): 'auth' | 'home' | null {
  const accreditation = stored?.AccreditationData;
  if (!accreditation) return 'auth';
  return accreditation.IsAllMandatoryFieldsFilled ? 'home' : null;
}

/** The root screen: runs the start-up, restores the holder and chooses the first screen. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  readonly spinner$ = inject(LoadingService).spinner$;
  /** True until the first navigation, which start-up makes once it has chosen the screen, settles. */
  readonly starting$ = inject(Router).events.pipe(
    first(
      (e) =>
        e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
    ),
    map(() => false),
    startWith(true),
  );
  private readonly destroy$ = new Subject<void>();
  private readonly backButton = inject(BackButtonService);
  /** The back-button registrations; they last for the app's life. */
  private backButtonRegistrations: Subscription[] = [];

  private readonly appConfig = inject(AppConfigService);
  private readonly appState = inject(AppStateService);
  private readonly device = inject(DeviceService);
  private readonly storage = inject(StorageService);
  private readonly users = inject(UsersService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly translate = inject(TranslateService);
  private readonly signalR = inject(SignalRService);
  private readonly notificationToast = inject(NotificationToastService);
  private readonly oneSignal = inject(OneSignalService);
  private readonly mobbsign = inject(MobbsignService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly navigation = inject(NavigationService);
  private readonly navCtrl = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);

  ngOnInit(): void {
    void this.startUp();
  }

  ngOnDestroy(): void {
    this.backButtonRegistrations.forEach((registration) => registration.unsubscribe());
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The start-up sequence; any failure that reaches it signs the holder out. */
  async startUp(): Promise<void> {
    // The stored holder needs only the store: read beside the configuration, so that the first
    // screen's code and a returning holder's settings are fetched while the configuration waits.
    const storedHolder = this.storage.initStorage().then(() => this.storage.getLoggedUser());
    storedHolder.catch(() => undefined);
    this.prefetchFirstScreen(storedHolder);
    const settingsAhead = this.settingsAhead(storedHolder);
    try {
      await this.appConfig.load();
      this.appState.initStateListener();
      this.handleHardwareBackButton();
      this.initNotificationListener();
      void this.OneSignalInit();
      this.mobbsign.initMobbsign();

      const stored = await storedHolder;
      if (!stored) {
        await this.getLoggedUserFromBackupStorage();
        return;
      }
      const user = new LoggedUser(stored);
      // Current at once; its store write and language check finish in the background.
      this.users.setLoggedUser(user).catch((err: unknown) => this.errorHandler.handleError(err));

      const accreditation = user.AccreditationData;
      if (!accreditation) {
        await this.navCtrl.navigateRoot('auth/welcome');
        return;
      }
      if (accreditation.EventData) this.initSignalR(user);
      await this.updateSettingsFromApi(user.LoginType, await settingsAhead);
      const push = this.users.getOneSignalDeviceData();
      if (!push.playerId || !push.pushToken) void this.OneSignalInit();
      void this.oneSignal.setOneSignalExternalId(accreditation.BarCode);
      void this.oneSignal.setOneSignalDataTags(user);
      // The first screen does not depend on the push report (an error-record post in a browser):
      // both run at once, and either's failure still reaches the guard.
      await Promise.all([
        this.savePushNotificationData(accreditation.Id ?? 0),
        this.openFirstScreen(accreditation),
      ]);
    } catch (err) {
      console.warn('start-up failed, signing out', redact(err));
      await this.users.logout();
    }
  }

  /** Fetches the code of the screen the stored holder will open on; nothing waits for it. */
  prefetchFirstScreen(storedHolder: Promise<LoggedUser | null>): void {
    const loaders: Record<'auth' | 'home', () => Promise<unknown>> = {
      auth: () => import('./auth/auth.module'),
      home: () => import('./home/home.module'),
    };
    storedHolder
      .then((stored): Promise<unknown> | undefined => {
        const screen = firstScreenModule(stored);
        return screen ? loaders[screen]() : undefined;
      })
      .catch(() => undefined);
  }

  /**
   * A returning holder's settings refresh, asked for as soon as the language is chosen and the
   * holder read rather than after the configuration's own request. Used only when the language
   * and login type at the refresh are still these; its failure surfaces there.
   */
  private async settingsAhead(storedHolder: Promise<LoggedUser | null>): Promise<SettingsAhead> {
    try {
      const [lang, stored] = await Promise.all([this.appConfig.languageChosen, storedHolder]);
      if (!stored?.AccreditationData) return null;
      const loginType = stored.LoginType;
      const reply = firstValueFrom(
        this.settingsApi.getSettingsFromApi$(langCodeToInt(lang), loginType),
      );
      reply.catch(() => undefined);
      return { lang, loginType, reply };
    } catch {
      return null;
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
  async getLoggedUserFromBackupStorage(): Promise<void> {
    const backup = this.storage.getUserFromBackupStorage();
    if (!backup) {
      await this.navCtrl.navigateRoot('auth/welcome');
      return;
    }
    const user = new LoggedUser(backup);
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
  async updateSettingsFromApi(
    loginType: LoginType | null | undefined,
    ahead: SettingsAhead = null,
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

  initSignalR(user: LoggedUser): void {
    const accreditation = user.AccreditationData;
    this.signalR.detectConnectionInitialized(
      accreditation?.Id || 0,
      accreditation?.EventData?.Id || 0,
      user.TerminalId || 0,
    );
  }

  /** Every hub notification becomes a toast, for the app's life. */
  initNotificationListener(): void {
    this.signalR.notification
      .pipe(
        filter((n): n is HubNotification => n !== null && n !== undefined),
        takeUntil(this.destroy$),
      )
      .subscribe((n) => void this.notificationToast.notificationToast_SignalR(n));
  }

  /** Registers the hardware back-button handlers. */
  handleHardwareBackButton(): void {
    this.backButtonRegistrations = this.backButton.handleHardwareBackButton();
  }

  /** The push set-up; never fails to its caller. */
  OneSignalInit(): Promise<void> {
    return this.oneSignal.OneSignalInit();
  }

  /**
   * Registers this device's push ids with the server for the accreditation. Only a report: an
   * error log that cannot be reached must not sign the holder out.
   */
  async savePushNotificationData(accredId: number): Promise<void> {
    try {
      await this.oneSignal.savePushNotificationData(accredId);
    } catch (err) {
      console.warn('push data not reported', redact(err));
    }
  }
}
