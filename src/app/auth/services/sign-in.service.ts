import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { LoginType, langCodeToInt } from '../../core/config';
import { ErrorLoggerService } from '../../core/logging/error-logger.service';
import { ErrorLogRecord } from '../../core/models/error-log-record.model';
import { during$ } from '../../core/rx/spinner';
import { LoadingService } from '../../core/services/loading.service';
import { ParameterService } from '../../core/services/parameter.service';
import { StorageService } from '../../core/services/storage.service';
import { LoggedUser } from '../../core/models';
import { SignInFlowService } from '../../core/session/sign-in-flow.service';
import { SignInOutcome, SignInRequest } from '../../core/session/sign-in-road';
import { LoginData } from '../models/login-data.model';
import { SignInChoice, signInChoices } from '../welcome/sign-in-choices';
import { SignInPromptsService } from './sign-in-prompts.service';

/** What the welcome and sign-in pages show, read from the app settings. */
export interface SignInState {
  /** The welcome page's buttons, top to bottom. */
  choices: SignInChoice[];
  /** Neither the server nor an earlier run gave settings: no choice can be offered yet. */
  settingsMissing: boolean;
  /** The note above the e-mail and password form. */
  infoMessage: string;
}

/** A command refused because another of the page's requests is still running. */
export type Busy = 'busy';

/** How the settings retry ended; a failure was told. */
export type RetryOutcome = 'done' | 'failed' | Busy;

/** How a choice ended: the sign-in page opened, or the anonymous sign-in's outcome. */
export type ChoiceOutcome = 'login-page' | SignInOutcome | Busy;

/**
 * The sign-in pages' requests: the settings retry, the sign-in choices, the sign-in itself and
 * the date-of-birth check, one at a time. Provided by each page, so each page has its own turn.
 */
@Injectable()
export class SignInService {
  private readonly settingsApi = inject(SettingsApiService);
  private readonly storage = inject(StorageService);
  private readonly parameters = inject(ParameterService);
  private readonly navCtrl = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);
  private readonly flow = inject(SignInFlowService);
  private readonly prompts = inject(SignInPromptsService);
  private readonly errorLogger = inject(ErrorLoggerService);

  readonly state$: Observable<SignInState> = this.settingsApi.getAppSettings$().pipe(
    map((settings) => ({
      choices: signInChoices(settings),
      settingsMissing: !settings,
      infoMessage: settings?.LoginByCredentialsMessage ?? '',
    })),
  );

  private busy = false;

  /** Asks the server for the settings again; the state follows from the settings stream. */
  retrySettings(): Promise<RetryOutcome> {
    return this.oneAtATime(async () => {
      try {
        const settings = await firstValueFrom(
          this.settingsApi
            .getSettingsFromApi$(langCodeToInt(this.translate.getCurrentLang()))
            .pipe(during$(this.loading)),
        );
        if (settings) {
          await this.settingsApi.setAppSettings(settings);
          return 'done';
        }
        await this.prompts.requestFailed();
      } catch (failure) {
        await this.prompts.requestFailed(failure);
      }
      return 'failed';
    });
  }

  /** The anonymous choice signs in at once; the others open the sign-in page for their type. */
  async choose(choice: SignInChoice): Promise<ChoiceOutcome> {
    if (choice.loginType === LoginType.Anonymous) {
      return this.oneAtATime(() => this.flow.start({ road: 'anonymous' }, this.prompts));
    }
    await this.storage.setLoggedLoginType(choice.loginType);
    this.parameters.setData({ loginType: choice.loginType } satisfies LoginData);
    await this.navCtrl.navigateForward('auth/login');
    return 'login-page';
  }

  /** The sign-in page's code or e-mail sign-in; a failure that escapes the flow is logged. */
  logIn(request: SignInRequest & { road: 'code' | 'credentials' }): Promise<SignInOutcome | Busy> {
    return this.oneAtATime(async () => {
      try {
        return await this.flow.start(request, this.prompts);
      } catch (error) {
        this.errorLogger.logNewError(new ErrorLogRecord({ Error: error, Procedure: 'logIn' }));
        return 'stopped';
      }
    });
  }

  /**
   * The date-of-birth page's check of a code sign-in it was handed; a failure of the flow's
   * last steps reaches the caller.
   */
  confirmDate(holder: LoggedUser, dateOfBirth: string): Promise<SignInOutcome | Busy> {
    return this.oneAtATime(() =>
      this.flow.start({ road: 'date-of-birth', holder, dateOfBirth }, this.prompts),
    );
  }

  /** Leaving a handed-on sign-in before it finished drops its tokens. */
  leave(): Promise<void> {
    return this.flow.end();
  }

  private async oneAtATime<T>(work: () => Promise<T>): Promise<T | Busy> {
    if (this.busy) return 'busy';
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }
}
