import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthApiService } from '../../core/api/auth-api.service';
import { isPass } from '../../core/api/reply-shapes';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { HtmlModalType } from '../../shared/components/html-acceptance-policy/html-modal-type';
import { PassWaiverReply } from '../../core/models/auth-request.model';
import { LoadingService } from '../../core/services/loading.service';
import { during$ } from '../../core/rx/spinner';
import { PopupService } from '../../core/services/popup.service';
import { ConfirmInputParams } from '../models/confirm-input-params.model';
import { calendarDate, isSameCalendarDate } from '../../core/config/calendar-date';
import { SignInFlowService } from '../../core/session/sign-in-flow.service';
import { nextPageAfterDateConfirmed } from '../../core/session/sign-in-next-page';
import { SignInPromptsService } from '../services/sign-in-prompts.service';

/**
 * The last step of a code sign-in: the holder confirms the date of birth, accepts the pass
 * waiver when asked, and only then becomes the signed-in holder.
 */
@Component({
  selector: 'cvn-confirm-input-field',
  templateUrl: './confirm-input-field.page.html',
  styleUrls: ['./confirm-input-field.page.scss'],
  standalone: false,
})
export class ConfirmInputFieldPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly authApi = inject(AuthApiService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly flow = inject(SignInFlowService);
  private readonly prompts = inject(SignInPromptsService);

  confirmInputParams: ConfirmInputParams = {};
  readonly dateOfBirth = new FormControl<string | null>(null, Validators.required);
  isDateSheetOpen = false;

  private signedIn = false;
  private busy = false;

  ngOnInit(): void {
    this.confirmInputParams =
      (this.route.snapshot.data['confirmInputParams'] as ConfirmInputParams | null) ?? {};
    if (!this.confirmInputParams.loggedUser) {
      void this.navCtrl.navigateRoot('auth/welcome');
    }
  }

  // Leaving before the sign-in finished (back control, a failed check) must not keep its tokens.
  ngOnDestroy(): void {
    if (this.confirmInputParams.loggedUser && !this.signedIn) {
      void this.flow.endWithoutHolder();
    }
  }

  openDateSheet(): void {
    this.isDateSheetOpen = true;
  }

  closeDateSheet(): void {
    this.isDateSheetOpen = false;
  }

  /** The picker gives a local date(-time) text; its calendar date is what the holder chose. */
  dateSelected(value: string | string[] | null | undefined): void {
    const date = calendarDate(Array.isArray(value) ? value[0] : value);
    if (date) {
      this.dateOfBirth.setValue(date);
    }
  }

  async confirmInput(): Promise<void> {
    if (!this.dateOfBirth.value || this.busy) return;
    this.busy = true;
    try {
      await this.runConfirmation(this.dateOfBirth.value);
    } finally {
      this.busy = false;
    }
  }

  presentModalHtmlAcceptance(html: string, type: HtmlModalType): Promise<boolean> {
    return this.prompts.presentLegalText(html, type, { overlay: true });
  }

  async acceptPassWaiver(accreditationId: number): Promise<PassWaiverReply | null> {
    return firstValueFrom(
      this.authApi
        .acceptPassWaiver$(accreditationId, this.flow.currentLangInt())
        .pipe(during$(this.loading)),
    );
  }

  async inputAcceptedPopup(): Promise<void> {
    await this.popup.success({
      title: 'confirmInputFieldPage.validationCorrect',
      message: 'confirmInputFieldPage.thankYou',
      button: 'loginUser.continue',
    });
  }

  async invalidRejectedPopup(): Promise<void> {
    await this.popup.error({
      title: 'confirmInputFieldPage.validationFailed',
      message: 'confirmInputFieldPage.sorryTheInfoDidNotMatch',
      button: 'loginUser.continue',
    });
  }

  private async runConfirmation(entered: string): Promise<void> {
    const holder = this.confirmInputParams.loggedUser;
    if (!holder) return;

    // Compared as the server wrote the date: midnight UTC is that day in every time zone.
    if (!isSameCalendarDate(entered, holder.AccreditationData?.DateOfBirth)) {
      await this.flow.endWithoutHolder();
      await this.invalidRejectedPopup();
      await this.backToSignIn();
      return;
    }
    await this.inputAcceptedPopup();

    const settings = await this.settingsApi.getAppSettings();
    if (holder.needToAcceptPassWaiver === true) {
      const html = settings?.PassWaiverHTML;
      if (!html) {
        await this.abandon('signInFlow.waiverUnavailable');
        return;
      }
      if (!(await this.presentModalHtmlAcceptance(html, HtmlModalType.PassWaiver))) {
        await this.abandon();
        return;
      }
      let reply: PassWaiverReply | null;
      try {
        reply = await this.acceptPassWaiver(holder.AccreditationData?.Id || 0);
      } catch (failure) {
        // The page stays with its tokens, so Confirm can try again.
        await this.prompts.requestFailed(failure);
        return;
      }
      if (!reply || (reply.ResultCode ?? 0) !== 0 || !holder.AccreditationData) {
        await this.abandon('signInFlow.waiverNotRegistered');
        return;
      }
      // An acceptance that carries no pass leaves the holder's pass as it was.
      if (isPass(reply)) holder.AccreditationData = reply;
      holder.needToAcceptPassWaiver = false;
    }

    this.signedIn = true;
    const next = nextPageAfterDateConfirmed(holder.AccreditationData);
    await this.flow.finishWithHolder(holder, 'ConfirmInputFieldPage', next);
  }

  /** Ends a sign-in that cannot finish here: no tokens kept, the reason told, back to the code. */
  private async abandon(messageKey?: string): Promise<void> {
    await this.flow.endWithoutHolder();
    if (messageKey) {
      await this.prompts.errorMessage(messageKey);
    }
    await this.backToSignIn();
  }

  /** The sign-in page is still in the stack and comes back as it was, with its code. */
  private backToSignIn(): Promise<boolean> {
    return this.navCtrl.navigateRoot('auth/login');
  }
}
