import { Injectable, inject } from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { withSpinner } from '../../core/rx/spinner';
import { AuthApiService } from '../../core/api/auth-api.service';
import { RequestFailedTexts, alertRequestFailed } from '../../core/api/request-failure';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { langCodeToInt } from '../../core/config';
import { HtmlModalType } from '../../shared/components/html-acceptance-policy/html-modal-type';
import { AuthInfo, EventData, LoggedUser } from '../../core/models';
import { LoadingService } from '../../core/services/loading.service';
import { PopupService } from '../../core/services/popup.service';
import { HtmlAcceptancePolicyComponent } from '../../shared/components/html-acceptance-policy/html-acceptance-policy.component';
import { loginStatusTexts } from '../../core/session/login-status-texts';
import { OverlayOption, SignInPrompts } from '../../core/session/sign-in-road';
import { openEventPicker } from '../../shared/components/event-picker/event-picker.opener';

type TermsOutcome = 'accepted' | 'declined' | 'refused';

const OK_BUTTON = 'loginStatusCodes.ok';
const ERROR_TITLE = 'ErrorCodes.defaultTittle';
const REQUEST_FAILED: RequestFailedTexts = {
  title: ERROR_TITLE,
  noAnswer: 'signInFlow.requestFailed',
  unusable: 'signInFlow.answerUnusable',
  button: OK_BUTTON,
};

/**
 * What the sign-in pages ask and tell the holder on the way: the status alert, a failed
 * request, the terms of use, the legal texts and the choice of event. The pages pass it to
 * `SignInFlowService`, where the session itself starts and ends.
 */
@Injectable({ providedIn: 'root' })
export class SignInPromptsService implements SignInPrompts {
  private readonly translate = inject(TranslateService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly modalCtrl = inject(ModalController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly authApi = inject(AuthApiService);
  private readonly settingsApi = inject(SettingsApiService);

  /** The alert for a reply whose `StatusCode` is not 0; completes when its button is tapped. */
  async handleLoginStatusCode(reply: AuthInfo): Promise<void> {
    await this.popup.error(loginStatusTexts(reply));
  }

  /** A sign-in alert with the usual title and button; the message is a translation key. */
  async errorMessage(messageKey: string): Promise<void> {
    await this.popup.error({ title: ERROR_TITLE, message: messageKey, button: OK_BUTTON });
  }

  /**
   * A request that got no usable answer; the holder may try again. Only a request that got no
   * answer at all says the server could not be reached.
   */
  requestFailed(failure?: unknown): Promise<void> {
    return alertRequestFailed(this.popup, failure, REQUEST_FAILED);
  }

  /**
   * Settles the terms of use when the holder must accept them, reading the legal text from the
   * settings. Gives true when nothing stands in the way; a missing text or a refused acceptance
   * is told to the user, a declined one is the user's own choice and is not. The holder is left
   * as given: the flow writes the accepted terms onto the holder it signs in.
   */
  async acceptTermsIfNeeded(holder: LoggedUser, { overlay }: OverlayOption): Promise<boolean> {
    if (holder.needToAcceptTerms !== true) {
      return true;
    }
    const settings = await this.settingsApi.getAppSettings();
    return this.acceptTerms(settings?.AppLegalTermsHTML, holder.AccreditationData?.Id || 0, {
      overlay,
    });
  }

  /**
   * Offers the given terms text and reports the acceptance; true only when the server confirmed
   * it. Terms nobody could read are never accepted: without a text the holder is told so and
   * nothing is sent. A refused acceptance is told too; a declined one is the holder's own choice.
   * An absent accreditation id leaves the id out of the request.
   */
  async acceptTerms(
    html: string | null | undefined,
    accreditationId: number | undefined,
    { overlay }: OverlayOption,
  ): Promise<boolean> {
    if (!html) {
      await this.errorMessage('signInFlow.termsUnavailable');
      return false;
    }
    const outcome = await this.termsOutcome(html, accreditationId, overlay);
    if (outcome === 'refused') {
      await this.errorMessage('signInFlow.termsNotRegistered');
    }
    return outcome === 'accepted';
  }

  /** Offers the pass waiver over the loading overlay; true when the holder accepted it. */
  acceptWaiver(html: string): Promise<boolean> {
    return this.presentLegalText(html, HtmlModalType.PassWaiver, { overlay: true });
  }

  /** The code the holder typed or scanned, accepted. */
  async codeAccepted(code: string): Promise<void> {
    const message = `${this.translate.instant('loginUser.code')} ${this.translate.instant('loginUser.validated')}`;
    await this.popup.success({
      title: { text: code.toUpperCase() },
      message: { text: message },
      button: 'loginUser.continue',
    });
  }

  async dateConfirmed(): Promise<void> {
    await this.popup.success({
      title: 'confirmInputFieldPage.validationCorrect',
      message: 'confirmInputFieldPage.thankYou',
      button: 'loginUser.continue',
    });
  }

  async dateRejected(): Promise<void> {
    await this.popup.error({
      title: 'confirmInputFieldPage.validationFailed',
      message: 'confirmInputFieldPage.sorryTheInfoDidNotMatch',
      button: 'loginUser.continue',
    });
  }

  chooseEvent(holder: LoggedUser | null): Promise<EventData | null> {
    return openEventPicker(this.sheetCtrl, this.translate, holder);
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
    const create = () =>
      this.modalCtrl.create({
        component: HtmlAcceptancePolicyComponent,
        componentProps: { html, title },
      });
    const modal = await (overlay ? withSpinner(this.loading, create) : create());
    await modal.present();
    const { data } = await modal.onWillDismiss<{ accept?: boolean }>();
    return data?.accept === true;
  }

  private async termsOutcome(
    html: string,
    accreditationId: number | undefined,
    overlay: boolean,
  ): Promise<TermsOutcome> {
    const accepted = await this.presentLegalText(html, HtmlModalType.PrivacyPolicy, { overlay });
    if (!accepted) {
      return 'declined';
    }
    const send = () =>
      firstValueFrom(
        this.authApi.acceptTermsOfUse$(
          accreditationId,
          langCodeToInt(this.translate.getCurrentLang()),
        ),
      );
    const reply = await (overlay ? withSpinner(this.loading, send) : send());
    const code = reply?.ResultCode;
    return reply && (code === 0 || code === null || code === undefined) ? 'accepted' : 'refused';
  }
}
