import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AccreditationApiService } from '../../core/api/accreditation-api.service';
import { ScreenState } from '../../core/rx/screen-state';
import { AuthApiService } from '../../core/api/auth-api.service';
import { DocumentsApiService } from '../../core/api/documents-api.service';
import { isPass } from '../../core/api/reply-shapes';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { SignLevel, langCodeToInt } from '../../core/config';
import { AccreditationData } from '../../core/models';
import { PassWaiverReply } from '../../core/models/auth-request.model';
import { during$, withSpinner } from '../../core/rx/spinner';
import { LoadingService } from '../../core/services/loading.service';
import { AlertText, PopupService } from '../../core/services/popup.service';
import { UsersService } from '../../core/services/users.service';
import { HtmlModalType } from '../../shared/components/html-acceptance-policy/html-modal-type';
import { SignInPromptsService } from '../services/sign-in-prompts.service';
import { ModifyAccredParams, constructModifyAccredParams } from './modify-accred-params';
import { RegistrationValue } from './registration-fields';
import { serverTextForAlert } from './server-text';

const ERROR_TITLE = 'ErrorCodes.defaultTittle';

/** Whose pass the form completes: the signed-in holder's, or a guest pass being linked. */
export type RegistrationMode = 'holder' | 'guest';

export interface RegistrationState {
  mode: RegistrationMode;
  /** The pass the form shows and sends; the server's copy after each save. */
  pass: AccreditationData | undefined;
  /** One Send at a time: the button waits for the running one. */
  sending: boolean;
}

/**
 * How a Send ended; every alert on the way was shown. `done`: saved and moved on; `stopped`:
 * the holder stays on the form (a declined text, a refusal, a failed request, data still
 * missing); `busy`: the earlier Send still runs.
 */
export type RegistrationOutcome = 'done' | 'stopped' | 'busy';

/** What a legal text step left: go on with the save, or stop here. */
type LegalStep = 'ok' | 'stop';

/** Where the legal texts come from: the app settings, or those of a guest's sign-in. */
interface LegalTexts {
  AppLegalTermsHTML?: string | null;
  PassWaiverHTML?: string | null;
}

/** A saved form and what became of the acceptances posted after it. */
interface SavedWithAcceptances {
  saved: AccreditationData;
  id: number;
  termsPosted: boolean;
  termsConfirmed: boolean;
  waiver: AccreditationData | null;
}

/**
 * The registration form's requests. The whole record is saved, then the terms and the waiver
 * accepted on the form are posted, and the holder moves on: home or the documents to sign
 * (holder mode), or back to the documents list that links the pass (guest mode). Provided by
 * the page.
 */
@Injectable()
export class RegistrationFormService {
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UsersService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly accreditationApi = inject(AccreditationApiService);
  private readonly authApi = inject(AuthApiService);
  private readonly documentsApi = inject(DocumentsApiService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly prompts = inject(SignInPromptsService);

  private readonly state = new ScreenState<RegistrationState>({
    mode: 'holder',
    pass: undefined,
    sending: false,
  });
  readonly state$: Observable<RegistrationState> = this.state.state$;

  /**
   * Legal texts the holder accepted on this form whose acceptance the server has not confirmed
   * yet. They are posted after the next successful save and not offered again meanwhile.
   */
  private termsAcceptedHere = false;
  private waiverAcceptedHere = false;

  get snapshot(): RegistrationState {
    return this.state.snapshot;
  }

  /** Opens the form for the holder's pass or the guest pass; gives the pass it shows. */
  enter(mode: RegistrationMode): AccreditationData | undefined {
    const pass =
      mode === 'holder'
        ? (this.users.holder?.AccreditationData ?? undefined)
        : this.users.getGuestAccreditationData();
    this.state.patch({ mode, pass });
    return pass;
  }

  /** Sends the form's value: the acceptances still owed, the save, the acceptances, the way on. */
  async submit(value: Partial<RegistrationValue>): Promise<RegistrationOutcome> {
    if (this.snapshot.sending) return 'busy';
    this.state.patch({ sending: true });
    try {
      const done =
        this.snapshot.mode === 'holder'
          ? await this.submitHolderForm(value)
          : await this.submitGuestForm(value);
      return done ? 'done' : 'stopped';
    } catch (failure) {
      // A request that got no answer, or an answer of no use: the entries stay for a retry.
      await this.prompts.requestFailed(failure);
      return 'stopped';
    } finally {
      this.state.patch({ sending: false });
    }
  }

  private async submitHolderForm(value: Partial<RegistrationValue>): Promise<boolean> {
    const body = this.modifyParams(value);
    const current = this.users.holder;
    if (!body || !current) return false;

    const done = await this.saveWithAcceptances(
      body,
      current.needToAcceptTerms === true,
      current.needToAcceptPassWaiver === true,
      () => this.settingsApi.getAppSettings(),
    );
    if (!done) return false;
    const { saved, id, termsPosted, termsConfirmed, waiver } = done;
    if (waiver) this.state.patch({ pass: waiver });
    await this.users.update({
      AccreditationData: waiver ?? saved,
      ...(termsConfirmed ? { needToAcceptTerms: false } : {}),
      ...(waiver ? { needToAcceptPassWaiver: false } : {}),
    });
    if (!(await this.acceptancesConfirmed(termsPosted, termsConfirmed))) return false;

    await this.navCtrl.navigateRoot(
      (await this.waitsForAdvancedSignature(id)) ? 'documents/documents-list' : 'home',
    );
    return true;
  }

  private async submitGuestForm(value: Partial<RegistrationValue>): Promise<boolean> {
    const body = this.modifyParams(value);
    if (!body) return false;
    const info = this.users.getGuestAuthInfo();
    const done = await this.saveWithAcceptances(
      body,
      info?.NeedToAcceptTermsOfUse === true,
      info?.NeedToAcceptPassWaiver === true,
      async () => info?.AppSettings ?? null,
    );
    if (!done) return false;
    const { termsPosted, termsConfirmed, waiver } = done;

    if (waiver) this.state.patch({ pass: waiver });
    if (info && (termsConfirmed || waiver)) {
      this.users.setGuestAuthInfo({
        ...info,
        ...(termsConfirmed ? { NeedToAcceptTermsOfUse: false } : {}),
        ...(waiver ? { NeedToAcceptPassWaiver: false } : {}),
      });
    }
    if (!(await this.acceptancesConfirmed(termsPosted, termsConfirmed))) return false;

    if (this.snapshot.pass?.IsAllMandatoryFieldsFilled === true) {
      await this.navCtrl.navigateRoot('documents/documents-list', {
        // A text, as in the address: the list compares it with "true".
        queryParams: { isPendingGroupingOperation: 'true' },
      });
      return true;
    }
    // Saved, but the server still misses data this form does not ask for.
    await this.errorAlert('registrationForm.stillIncomplete');
    return false;
  }

  private modifyParams(value: Partial<RegistrationValue>): ModifyAccredParams | null {
    return constructModifyAccredParams(value, this.snapshot.pass, this.currentLangInt());
  }

  private currentLangInt(): number {
    return langCodeToInt(this.translate.getCurrentLang());
  }

  /** The failure alert with the usual title. */
  private async errorAlert(message?: AlertText): Promise<void> {
    await this.popup.error({
      title: ERROR_TITLE,
      message: message ?? 'ErrorCodes.unknownError',
      button: 'ErrorCodes.accept',
    });
  }

  /** Offers a legal text unless it waits for its confirmation after an acceptance here. */
  private async offerLegalText(
    type: HtmlModalType,
    asked: boolean,
    html: () => Promise<string | null | undefined>,
  ): Promise<LegalStep> {
    const terms = type === HtmlModalType.PrivacyPolicy;
    if (!asked || (terms ? this.termsAcceptedHere : this.waiverAcceptedHere)) return 'ok';
    const text = await html();
    if (!text) {
      await this.prompts.errorMessage(
        terms ? 'signInFlow.termsUnavailable' : 'signInFlow.waiverUnavailable',
      );
      return 'stop';
    }
    if (!(await this.prompts.presentLegalText(text, type, { overlay: true }))) return 'stop';
    if (terms) this.termsAcceptedHere = true;
    else this.waiverAcceptedHere = true;
    return 'ok';
  }

  /** Saves the form; gives the accreditation as saved, or null after a refusal (told). */
  private async save(body: ModifyAccredParams): Promise<AccreditationData | null> {
    const reply = await firstValueFrom(
      this.accreditationApi.modifyAccreditation$(body).pipe(during$(this.loading)),
    );
    if ((reply.ReturnOperationCode ?? 0) !== 0) {
      const message = typeof reply.ErrorMessage === 'string' ? reply.ErrorMessage : undefined;
      await this.errorAlert(
        message === undefined ? undefined : { text: serverTextForAlert(message) },
      );
      return null;
    }
    // A success that carries no pass leaves the pass as it was sent.
    if (isPass(reply.ReturnedAccreditation))
      this.state.patch({ pass: reply.ReturnedAccreditation });
    return this.snapshot.pass ?? null;
  }

  /**
   * Both ways of sending the form: the acceptances still owed are offered, the data is saved,
   * then the acceptances made here are posted with the saved pass's id. Null when the holder
   * stopped at an acceptance or the save failed.
   */
  private async saveWithAcceptances(
    body: ModifyAccredParams,
    needsTerms: boolean,
    needsWaiver: boolean,
    settings: () => Promise<LegalTexts | null | undefined>,
  ): Promise<SavedWithAcceptances | null> {
    const terms = async () => (await settings())?.AppLegalTermsHTML;
    const waiverText = async () => (await settings())?.PassWaiverHTML;
    if ((await this.offerLegalText(HtmlModalType.PrivacyPolicy, needsTerms, terms)) === 'stop') {
      return null;
    }
    if ((await this.offerLegalText(HtmlModalType.PassWaiver, needsWaiver, waiverText)) === 'stop') {
      return null;
    }

    const saved = await this.save(body);
    if (!saved) return null;

    const id = saved.Id || 0;
    const posted = await withSpinner(this.loading, async () => {
      const termsPost = this.termsAcceptedHere ? this.postTerms(id) : null;
      const waiver = this.waiverAcceptedHere ? await this.postWaiver(id) : null;
      return { termsPost, waiver, termsConfirmed: termsPost ? await termsPost : false };
    });
    return {
      saved,
      id,
      termsPosted: posted.termsPost !== null,
      termsConfirmed: posted.termsConfirmed,
      waiver: posted.waiver,
    };
  }

  /** The terms acceptance, run alongside the waiver; a failed request is no confirmation. */
  private postTerms(id: number): Promise<boolean> {
    const post = async () => {
      const reply = await firstValueFrom(this.authApi.acceptTermsOfUse$(id, this.currentLangInt()));
      // Confirmed when a reply came and its `ResultCode` is 0 or absent.
      return !!reply && (reply.ResultCode ?? 0) === 0;
    };
    return post().then(
      (confirmed) => {
        if (confirmed) this.termsAcceptedHere = false;
        return confirmed;
      },
      () => false,
    );
  }

  /** The waiver acceptance; gives the pass the server now holds, or null when not confirmed. */
  private async postWaiver(id: number): Promise<AccreditationData | null> {
    let reply: PassWaiverReply | null;
    try {
      reply = await firstValueFrom(this.authApi.acceptPassWaiver$(id, this.currentLangInt()));
    } catch {
      return null;
    }
    if (!reply || (reply.ResultCode ?? 0) !== 0) return null;
    this.waiverAcceptedHere = false;
    return isPass(reply) ? reply : (this.snapshot.pass ?? null);
  }

  /**
   * Whether every acceptance posted after the save was confirmed. One that was not is told;
   * the data is saved, and the next Send posts it again.
   */
  private async acceptancesConfirmed(termsPosted: boolean, termsConfirmed: boolean) {
    if (termsPosted && !termsConfirmed) {
      await this.prompts.errorMessage('signInFlow.termsNotRegistered');
      return false;
    }
    if (this.waiverAcceptedHere) {
      await this.prompts.errorMessage('signInFlow.waiverNotRegistered');
      return false;
    }
    return true;
  }

  /**
   * Whether a document waits for an advanced signature. The data is saved by now, so a list
   * that cannot be read leads home, where the documents are one tap away.
   */
  private async waitsForAdvancedSignature(id: number): Promise<boolean> {
    try {
      const reply = await firstValueFrom(
        this.documentsApi
          .getAccreditationsDocuments$(id, this.currentLangInt())
          .pipe(during$(this.loading)),
      );
      const docs = Array.isArray(reply?.DocsWorkflow) ? reply.DocsWorkflow : [];
      return docs.some(
        (doc) => doc?.ReadyToSign === true && doc.SignLevelId === SignLevel.AdvSignTimestamp,
      );
    } catch {
      return false;
    }
  }
}
