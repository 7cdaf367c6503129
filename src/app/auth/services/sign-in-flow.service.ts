import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthApiService } from '../../core/api/auth-api.service';
import { gotNoAnswer } from '../../core/api/request-failure';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { HtmlModalType, langCodeToInt } from '../../core/config';
import { SignalRService } from '../../core/hub/signalr.service';
import { failureMessage } from '../../core/logging/redact';
import { AuthInfo, LoggedUser } from '../../core/models';
import { LoadingService } from '../../core/services/loading.service';
import { NavigationService } from '../../core/services/navigation.service';
import { OneSignalService } from '../../core/services/one-signal.service';
import { PopupService } from '../../core/services/popup.service';
import { StorageService } from '../../core/services/storage.service';
import { UsersService } from '../../core/services/users.service';
import { HtmlAcceptancePolicyComponent } from '../../shared/components/html-acceptance-policy/html-acceptance-policy.component';
import { loginStatusTexts } from './login-status-texts';
import { SignInNextPage } from './sign-in-next-page';

/** Which screen runs a step; it names the error records the step posts. */
export type SignInModule = 'WelcomePage' | 'loginPage' | 'ConfirmInputFieldPage';

/** Whether the page covers the legal text modal and its request with the loading overlay. */
export interface OverlayOption {
  overlay: boolean;
}

type TermsOutcome = 'accepted' | 'declined' | 'refused';

const OK_BUTTON = 'loginStatusCodes.ok';
const ERROR_TITLE = 'ErrorCodes.defaultTittle';

/**
 * The steps every sign-in flow shares once a reply is in hand: the status alert, the tokens,
 * the terms of use, the hub, the push ids and the last navigation.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlowService {
  private readonly translate = inject(TranslateService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly navigation = inject(NavigationService);
  private readonly authApi = inject(AuthApiService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly storage = inject(StorageService);
  private readonly users = inject(UsersService);
  private readonly signalR = inject(SignalRService);
  private readonly oneSignal = inject(OneSignalService);

  /** The number of the current interface language, as every request names it. */
  currentLangInt(): number {
    return langCodeToInt(this.translate.getCurrentLang());
  }

  /** The alert for a reply whose `StatusCode` is not 0; completes when its button is tapped. */
  async handleLoginStatusCode(reply: AuthInfo): Promise<void> {
    const { title, message, button } = loginStatusTexts(reply);
    await this.errorMessage(title, message, button);
  }

  /** An error alert; each text is looked up, and a text that is no key shows unchanged. */
  async errorMessage(title: string, message: string, button: string = OK_BUTTON): Promise<void> {
    await this.popup.presentAlertError(this.text(title), this.text(message), this.text(button));
  }

  /**
   * A request that got no usable answer: the spinner goes, and the holder may try again. Only a
   * request that got no answer at all says the server could not be reached.
   */
  async requestFailed(failure?: unknown): Promise<void> {
    this.loading.hideSpinner();
    const message = gotNoAnswer(failure) ? 'signInFlow.requestFailed' : 'signInFlow.answerUnusable';
    await this.errorMessage(ERROR_TITLE, message);
  }

  /** Both writes finish before the flow's next request, so that request carries the new token. */
  async storeTokens(reply: AuthInfo): Promise<void> {
    await this.storage.setAccessToken(reply.Access_token ?? null);
    await this.storage.setRefreshToken(reply.Refresh_token ?? null);
  }

  /**
   * Drops the tokens of a sign-in that ended without a signed-in holder, so no later request
   * carries a token nobody signed in with. Both writes are tried; failures are not the user's.
   */
  async discardTokens(): Promise<void> {
    await Promise.allSettled([
      this.storage.setAccessToken(null),
      this.storage.setRefreshToken(null),
    ]);
  }

  /**
   * Settles the terms of use when the holder must accept them, reading the legal text from the
   * settings. Gives true when nothing stands in the way; a missing text or a refused acceptance
   * is told to the user, a declined one is the user's own choice and is not.
   */
  async acceptTermsIfNeeded(holder: LoggedUser, { overlay }: OverlayOption): Promise<boolean> {
    if (holder.needToAcceptTerms !== true) {
      return true;
    }
    const settings = await this.settingsApi.getAppSettings();
    const html = settings?.AppLegalTermsHTML;
    if (!html) {
      await this.errorMessage(ERROR_TITLE, 'signInFlow.termsUnavailable');
      return false;
    }
    const outcome = await this.termsOutcome(html, holder.AccreditationData?.Id || 0, overlay);
    if (outcome === 'refused') {
      await this.errorMessage(ERROR_TITLE, 'signInFlow.termsNotRegistered');
    }
    if (outcome !== 'accepted') {
      return false;
    }
    holder.needToAcceptTerms = false;
    return true;
  }

  /** Offers the terms of use and reports the acceptance; true only when the server confirmed it. */
  async presentModalPolicyByAccredCode(
    html: string,
    accreditationId: number,
    { overlay }: OverlayOption,
  ): Promise<boolean> {
    return (await this.termsOutcome(html, accreditationId, overlay)) === 'accepted';
  }

  /**
   * Shows a legal text in its accepting form and gives the holder's answer; closing it any other
   * way (its close icon, the back button) is no.
   */
  async presentLegalText(html: string, type: HtmlModalType, { overlay }: OverlayOption) {
    const title =
      type === HtmlModalType.PrivacyPolicy
        ? 'htmlAcceptance.privacyPolicy'
        : 'htmlAcceptance.passWaiver';
    if (overlay) this.loading.showSpinner();
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modalCtrl.create({
        component: HtmlAcceptancePolicyComponent,
        componentProps: { html, title },
      });
    } finally {
      if (overlay) this.loading.hideSpinner();
    }
    await modal.present();
    const { data } = await modal.onWillDismiss<{ accept?: boolean }>();
    return data?.accept === true;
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

  private async termsOutcome(
    html: string,
    accreditationId: number,
    overlay: boolean,
  ): Promise<TermsOutcome> {
    const accepted = await this.presentLegalText(html, HtmlModalType.PrivacyPolicy, { overlay });
    if (!accepted) {
      return 'declined';
    }
    if (overlay) this.loading.showSpinner();
    try {
      const reply = await firstValueFrom(
        this.authApi.acceptTermsOfUse$(accreditationId, this.currentLangInt()),
      );
      const code = reply?.ResultCode;
      return reply && (code === 0 || code === null || code === undefined) ? 'accepted' : 'refused';
    } finally {
      if (overlay) this.loading.hideSpinner();
    }
  }

  private text(keyOrText: string): string {
    return keyOrText ? this.translate.instant(keyOrText) : keyOrText;
  }
}
