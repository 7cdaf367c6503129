import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { during$ } from '../../core/rx/spinner';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { LoginType, langCodeToInt } from '../../core/config';
import { AppSettings } from '../../core/models';
import { LoadingService } from '../../core/services/loading.service';
import { ParameterService } from '../../core/services/parameter.service';
import { StorageService } from '../../core/services/storage.service';
import { LoginData } from '../models/login-data.model';
import { SignInFlowService } from '../../core/session/sign-in-flow.service';
import { SignInPromptsService } from '../services/sign-in-prompts.service';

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
export class WelcomePage implements OnInit {
  private readonly settingsApi = inject(SettingsApiService);
  private readonly storage = inject(StorageService);
  private readonly parameters = inject(ParameterService);
  private readonly navCtrl = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);
  private readonly flow = inject(SignInFlowService);
  private readonly prompts = inject(SignInPromptsService);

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

  private readonly destroyRef = inject(DestroyRef);
  private busy = false;

  ngOnInit(): void {
    // Created once per page, so returning from the sign-in page adds no second listener.
    this.settingsApi
      .getAppSettings$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((settings) => this.setWelcomePageSettings(settings));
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
    try {
      const settings = await firstValueFrom(
        this.settingsApi
          .getSettingsFromApi$(langCodeToInt(this.translate.getCurrentLang()))
          .pipe(during$(this.loading)),
      );
      if (settings) await this.settingsApi.setAppSettings(settings);
      else await this.prompts.requestFailed();
    } catch (failure) {
      await this.prompts.requestFailed(failure);
    } finally {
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
    await this.flow.start({ road: 'anonymous' }, this.prompts);
  }
}
