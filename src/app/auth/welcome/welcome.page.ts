import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Subscription, firstValueFrom } from 'rxjs';
import { AuthApiService } from '../../core/api/auth-api.service';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { LoginType } from '../../core/config';
import { ErrorLoggerService } from '../../core/logging/error-logger.service';
import { AppSettings, AuthInfo } from '../../core/models';
import { LoadingService } from '../../core/services/loading.service';
import { OneSignalService } from '../../core/services/one-signal.service';
import { ParameterService } from '../../core/services/parameter.service';
import { StorageService } from '../../core/services/storage.service';
import { UsersService } from '../../core/services/users.service';
import { LoginData } from '../models/login-data.model';
import { isLoginFailure } from '../services/login-status-texts';
import { SignInFlowService } from '../services/sign-in-flow.service';
import { nextPageAfterAnonymousSignIn } from '../services/sign-in-next-page';

/** One sign-in choice as the view lists it. */
export interface SignInChoice {
  loginType: LoginType;
  title: string;
  icon: string;
}

/** The visitor's page: up to five ways of signing in, switched on and named by the settings. */
@Component({
  selector: 'cvn-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
})
export class WelcomePage implements OnInit, OnDestroy {
  private readonly settingsApi = inject(SettingsApiService);
  private readonly storage = inject(StorageService);
  private readonly parameters = inject(ParameterService);
  private readonly navCtrl = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly authApi = inject(AuthApiService);
  private readonly users = inject(UsersService);
  private readonly oneSignal = inject(OneSignalService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly flow = inject(SignInFlowService);

  loginByTicketCodeActive = false;
  loginByCredCodeActive = false;
  loginByCredentialsActive = false;
  loginByExchangeCodeActive = false;
  loginByAnonymousActive = false;
  loginByTicketCodeTitle = '';
  loginByCredCodeTitle = '';
  loginByCredentialsTitle = '';
  loginByExchangeCodeTitle = '';
  loginByAnonymousTitle = '';

  /** The buttons shown, top to bottom. */
  choices: SignInChoice[] = [];
  /** Neither the server nor an earlier run gave settings: no choice can be offered yet. */
  settingsMissing = false;

  private settingsSubscription?: Subscription;
  private busy = false;

  ngOnInit(): void {
    // Created once per page, so returning from the sign-in page adds no second listener.
    this.settingsSubscription = this.settingsApi
      .getAppSettings$()
      .subscribe((settings) => this.setWelcomePageSettings(settings));
  }

  ngOnDestroy(): void {
    this.settingsSubscription?.unsubscribe();
  }

  setWelcomePageSettings(settings: AppSettings | null | undefined): void {
    this.settingsMissing = !settings;
    this.loginByTicketCodeActive = settings?.LoginByTicketCodeActive ?? false;
    this.loginByCredCodeActive = settings?.LoginByCredCodeActive ?? false;
    this.loginByCredentialsActive = settings?.LoginByCredentialsActive ?? false;
    this.loginByExchangeCodeActive = settings?.LoginByExchangeCodeActive ?? false;
    this.loginByAnonymousActive = settings?.LoginByAnonymousActive ?? false;
    // An empty title from the server stays empty and hides its button.
    this.loginByTicketCodeTitle = settings?.LoginByTicketCodeTitle ?? 'welcomePage.spectator';
    this.loginByCredCodeTitle = settings?.LoginByCredCodeTitle ?? 'welcomePage.companyGuest';
    this.loginByCredentialsTitle = settings?.LoginByCredentialsTitle ?? 'welcomePage.permanentPass';
    this.loginByExchangeCodeTitle = settings?.LoginByExchangeCodeTitle ?? 'welcomePage.exchangeBib';
    this.loginByAnonymousTitle = settings?.LoginByAnonymousTitle ?? 'welcomePage.freePass';

    const all: (SignInChoice & { active: boolean })[] = [
      {
        loginType: LoginType.Spectator,
        active: this.loginByTicketCodeActive,
        title: this.loginByTicketCodeTitle,
        icon: 'qtl-spectators',
      },
      {
        loginType: LoginType.ByCode,
        active: this.loginByCredCodeActive,
        title: this.loginByCredCodeTitle,
        icon: 'qtl-guests',
      },
      {
        loginType: LoginType.ByCredentials,
        active: this.loginByCredentialsActive,
        title: this.loginByCredentialsTitle,
        icon: 'qtl-permanent',
      },
      {
        loginType: LoginType.ByBibCode,
        active: this.loginByExchangeCodeActive,
        title: this.loginByExchangeCodeTitle,
        icon: 'qtl-bibs',
      },
      {
        loginType: LoginType.Anonymous,
        active: this.loginByAnonymousActive,
        title: this.loginByAnonymousTitle,
        icon: 'cvn-people',
      },
    ];
    this.choices = all
      .filter((choice) => choice.active && choice.title !== '')
      .map(({ loginType, title, icon }) => ({ loginType, title, icon }));
  }

  /** Asks the server for the settings again; the choices follow from the settings stream. */
  async retrySettings(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.loading.showSpinner();
    try {
      const settings = await firstValueFrom(
        this.settingsApi.getSettingsFromApi$(this.flow.currentLangInt()),
      );
      if (settings) await this.settingsApi.setAppSettings(settings);
      else await this.flow.requestFailed();
    } catch (failure) {
      await this.flow.requestFailed(failure);
    } finally {
      this.loading.hideSpinner();
      this.busy = false;
    }
  }

  choose(choice: SignInChoice): Promise<void> {
    return choice.loginType === LoginType.Anonymous
      ? this.loginAnonymous()
      : this.goToLogin(choice.loginType);
  }

  async goToLogin(loginType: LoginType): Promise<void> {
    await this.storage.setLoggedLoginType(loginType);
    this.parameters.setData({ loginType } satisfies LoginData);
    await this.navCtrl.navigateForward('auth/login');
  }

  async loginAnonymous(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.runAnonymousSignIn();
    } finally {
      this.busy = false;
    }
  }

  private async runAnonymousSignIn(): Promise<void> {
    const language = this.flow.currentLangInt();
    let reply: AuthInfo;
    this.loading.showSpinner();
    try {
      reply = await firstValueFrom(this.authApi.loginByAnonymous$(language));
    } catch (failure) {
      await this.flow.requestFailed(failure); // Nothing was stored; the visitor can try again.
      return;
    } finally {
      this.loading.hideSpinner();
    }

    if (!reply) {
      await this.flow.requestFailed(); // An empty answer signs no one in.
      return;
    }
    if (isLoginFailure(reply)) {
      await this.flow.handleLoginStatusCode(reply);
      return;
    }
    reply.LoginType = LoginType.Anonymous;

    // A failure before the holder is set leaves no token behind.
    let signedIn = false;
    try {
      await this.flow.storeTokens(reply);
      const holder = await this.users.createUserFormLogin(reply);
      if (reply.AppSettings) {
        await this.settingsApi.setAppSettings(reply.AppSettings);
      }
      if (!(await this.flow.acceptTermsIfNeeded(holder, { overlay: false }))) {
        return;
      }
      await this.users.setLoggedUser(holder);
      signedIn = true;

      this.flow.initSignalR(holder);
      await this.flow.savePushNotificationData(holder.AccreditationData?.Id || 0, 'WelcomePage');
      void this.oneSignal.setOneSignalExternalId(holder.AccreditationData?.BarCode ?? '');
      const next = nextPageAfterAnonymousSignIn(holder.AccreditationData);
      if (next === 'home') {
        await this.errorLogger.startLogger();
      }
      await this.flow.goTo(next);
    } catch (failure) {
      if (!signedIn) await this.flow.requestFailed(failure);
    } finally {
      if (!signedIn) {
        await this.flow.discardTokens();
      }
    }
  }
}
