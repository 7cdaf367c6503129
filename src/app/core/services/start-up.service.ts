import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { filter, firstValueFrom } from 'rxjs';
import { SettingsApiService } from '../api/settings-api.service';
import { langCodeToInt } from '../config/languages';
import { SignalRService } from '../hub/signalr.service';
import { redact } from '../logging/redact';
import { HubNotification } from '../models/hub-notification.model';
import { LoggedUser } from '../models/logged-user.model';
import { SettingsAhead, SignInFlowService } from '../session/sign-in-flow.service';
import { AppConfigService } from './app-config.service';
import { AppStateService } from './app-state.service';
import { closeEarlyReplies } from './early-replies';
import { BackButtonService } from './back-button.service';
import { MobbsignService } from './mobbsign.service';
import { NotificationToastService } from './notification-toast.service';
import { OneSignalService } from './one-signal.service';
import { StorageService } from './storage.service';
import { UsersService } from './users.service';
import { yieldToBrowser } from './yield-to-browser';

/**
 * The start-up sequence: configuration and languages, the app-wide listeners, the phone SDKs,
 * then the stored holder's session or the welcome screen. Runs once, for the app's life.
 */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly appConfig = inject(AppConfigService);
  private readonly appState = inject(AppStateService);
  private readonly backButton = inject(BackButtonService);
  private readonly signalR = inject(SignalRService);
  private readonly notificationToast = inject(NotificationToastService);
  private readonly oneSignal = inject(OneSignalService);
  private readonly mobbsign = inject(MobbsignService);
  private readonly storage = inject(StorageService);
  private readonly users = inject(UsersService);
  private readonly flow = inject(SignInFlowService);
  private readonly navCtrl = inject(NavController);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly destroyRef = inject(DestroyRef);
  private stored?: Promise<LoggedUser | null>;

  /**
   * The stored holder; it needs only the store, so it is read beside the configuration and the
   * first screen's code can be fetched while the configuration waits.
   */
  storedHolder(): Promise<LoggedUser | null> {
    if (!this.stored) {
      this.stored = this.storage.initStorage().then(() => this.storage.getLoggedUser());
      this.stored.catch(() => undefined);
    }
    return this.stored;
  }

  /** Any failure that reaches it signs the holder out. */
  async run(): Promise<void> {
    const storedHolder = this.storedHolder();
    const settingsAhead = this.settingsAhead(storedHolder);
    try {
      await this.appConfig.load();
      // Each step in a task of its own: the splash keeps painting while the screen comes up.
      await yieldToBrowser();
      this.appState.initStateListener();
      const registrations = this.backButton.handleHardwareBackButton();
      this.destroyRef.onDestroy(() => registrations.forEach((r) => r.unsubscribe()));
      this.initNotificationListener();
      void this.oneSignal.OneSignalInit();
      this.mobbsign.initMobbsign();
      await yieldToBrowser();

      const stored = await storedHolder;
      if (stored) {
        await this.flow.resumeRestoredSession(stored, 'store', await settingsAhead);
        return;
      }
      const backup = this.storage.getUserFromBackupStorage();
      if (backup) {
        await this.flow.resumeRestoredSession(backup, 'backup');
        return;
      }
      await this.navCtrl.navigateRoot('auth/welcome');
    } catch (err) {
      console.warn('start-up failed, signing out', redact(err));
      await this.users.signOut();
    } finally {
      // Later asks for the same addresses want a fresh answer.
      closeEarlyReplies();
    }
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

  /** Every hub notification and every tapped push becomes a toast, for the app's life. */
  private initNotificationListener(): void {
    this.signalR.notification
      .pipe(
        filter((n): n is HubNotification => n !== null && n !== undefined),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((n) => void this.notificationToast.showHubToast(n));
    this.oneSignal.notificationTapped$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((n) => void this.notificationToast.showPushToast(n));
  }
}
