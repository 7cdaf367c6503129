import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccreditationApiService } from '../../core/api/accreditation-api.service';
import { AuthApiService } from '../../core/api/auth-api.service';
import { DocumentsApiService } from '../../core/api/documents-api.service';
import { isPass } from '../../core/api/reply-shapes';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { SignLevel, langCodeToInt } from '../../core/config';
import { AccreditationData, AuthInfo, ListValue, LoggedUser } from '../../core/models';
import { PassWaiverReply } from '../../core/models/auth-request.model';
import { LoadingService } from '../../core/services/loading.service';
import { during$, withSpinner } from '../../core/rx/spinner';
import { AlertText, PopupService } from '../../core/services/popup.service';
import { UsersService } from '../../core/services/users.service';
import { HtmlModalType } from '../../shared/components/html-acceptance-policy/html-modal-type';
import { SearchableEntry } from '../../shared/components/searchable-list/searchable-entry';
import { openSearchableList } from '../../shared/components/searchable-list/searchable-list.opener';
import { calendarDate } from '../../core/config/calendar-date';
import { SignInPromptsService } from '../services/sign-in-prompts.service';
import { ModifyAccredParams, constructModifyAccredParams } from './modify-accred-params';
import {
  LIST_FIELDS,
  ListField,
  PickerControl,
  RegistrationForm,
  RegistrationValue,
  TEXT_FIELDS,
  createRegistrationForm,
} from './registration-fields';
import { serverTextForAlert } from './server-text';
import { isDateUnderAge } from './under-age';

const ERROR_TITLE = 'ErrorCodes.defaultTittle';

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
 * The form in which a holder completes the personal data an accreditation lacks (holder mode),
 * or a second pass being linked is completed (guest mode). The server's flags decide which
 * fields show; the whole record is saved, then the terms and the waiver accepted here are
 * posted, and the holder moves on.
 */
@Component({
  selector: 'cvn-registration-form',
  templateUrl: './registration-form.page.html',
  styleUrls: ['./registration-form.page.scss'],
  standalone: false,
})
export class RegistrationFormPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly users = inject(UsersService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly accreditationApi = inject(AccreditationApiService);
  private readonly authApi = inject(AuthApiService);
  private readonly documentsApi = inject(DocumentsApiService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly prompts = inject(SignInPromptsService);

  isLoggedUserForm = false;
  loggedUser: LoggedUser | null = null;
  guestAccreditationData?: AccreditationData;
  guestAuthInfo: AuthInfo | null = null;
  accreditationData?: AccreditationData;
  isUnderAge = false;
  registrationForm: RegistrationForm = createRegistrationForm(undefined);
  readonly textFields = TEXT_FIELDS;
  readonly listFields = LIST_FIELDS;
  isDateSheetOpen = false;
  /** One Send at a time: the button waits for the running one. */
  sending = false;

  /**
   * Legal texts the holder accepted on this page whose acceptance the server has not confirmed
   * yet. They are posted after the next successful save and not offered again meanwhile.
   */
  private termsAcceptedHere = false;
  private waiverAcceptedHere = false;

  ngOnInit(): void {
    // A text in the address; a navigation in the app may hand the flag over as it was given.
    const isLoggedUser: unknown = this.route.snapshot.queryParams['isLoggedUser'];
    this.isLoggedUserForm = String(isLoggedUser) === 'true';
    this.users.holder$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => (this.loggedUser = user));
    this.users
      .getGuestAccreditationData$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((pass) => (this.guestAccreditationData = pass));
    this.users
      .getGuestAuthInfo$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => (this.guestAuthInfo = info));

    this.accreditationData = this.isLoggedUserForm
      ? (this.loggedUser?.AccreditationData ?? undefined)
      : this.guestAccreditationData;
    this.isUnderAge = false;
    this.registrationForm = this.createForm();
    const dateOfBirth = this.accreditationData?.DateOfBirth;
    if (dateOfBirth) this.dateSelected(dateOfBirth);
  }

  createForm(): RegistrationForm {
    return createRegistrationForm(this.accreditationData);
  }

  /** The date of birth as the calendar day the server or the picker wrote. */
  get birthDate(): string | null {
    return calendarDate(this.registrationForm.controls.DateOfBirth.value);
  }

  openDateSheet(): void {
    this.isDateSheetOpen = true;
  }

  closeDateSheet(): void {
    this.isDateSheetOpen = false;
  }

  /** The picked day, as the local date-time text of its midnight. */
  datePicked(date: string): void {
    const value = `${date}T00:00:00`;
    const control = this.registrationForm.controls.DateOfBirth;
    control.setValue(value);
    control.markAsDirty();
    this.dateSelected(value);
  }

  dateSelected(date: string): void {
    this.isUnderAge = this.isDateUnderAge(date);
    this.registrationForm.controls.UnderEighteen.setValue(this.isUnderAge);
  }

  isDateUnderAge(date: string): boolean {
    return isDateUnderAge(date);
  }

  /** Fills a picker field from its list; closing the list without a pick keeps the value. */
  /** Opens the list of a list field. */
  pickFrom(field: ListField): Promise<void> {
    return this.selectAutocomplete(field.name, this.accreditationData?.[field.list]);
  }

  pickedValue(field: ListField): string {
    return this.registrationForm.controls[field.name].value;
  }

  async selectAutocomplete(control: PickerControl, list: ListValue[] | null | undefined) {
    const values = (list ?? []).filter(
      (v): v is ListValue & { ValueIndex: number } => typeof v.ValueIndex === 'number',
    );
    const entries: SearchableEntry[] = values.map((v) => ({
      id: v.ValueIndex,
      name: v.Value ?? '',
    }));
    const selected = await this.openModal(entries, `registrationForm.${control}`);
    const chosen = values.find((v) => v.ValueIndex === selected);
    if (selected !== undefined && chosen && typeof chosen.Value === 'string') {
      const field = this.registrationForm.controls[control];
      field.setValue(chosen.Value);
      field.markAsDirty();
    }
    this.cdr.detectChanges();
  }

  openModal(entries: SearchableEntry[], title: string): Promise<number | undefined> {
    return openSearchableList(this.modalCtrl, entries, title);
  }

  async submit(): Promise<void> {
    if (this.sending || this.registrationForm.invalid) return;
    this.sending = true;
    try {
      if (this.isLoggedUserForm) {
        await this.submitLoggedUserForm();
      } else {
        await this.submitGuestForm();
      }
    } catch (failure) {
      // A request that got no answer, or an answer of no use: the entries stay for a retry.
      await this.prompts.requestFailed(failure);
    } finally {
      this.sending = false;
    }
  }

  async submitLoggedUserForm(): Promise<void> {
    if (this.registrationForm.invalid) return;
    const body = this.constructModifyAccredParams(this.registrationForm.getRawValue());
    const current = this.users.holder;
    if (!body || !current) return;

    const done = await this.saveWithAcceptances(
      body,
      current.needToAcceptTerms === true,
      current.needToAcceptPassWaiver === true,
      () => this.settingsApi.getAppSettings(),
    );
    if (!done) return;
    const { saved, id, termsPosted, termsConfirmed, waiver } = done;
    if (waiver) this.accreditationData = waiver;
    await this.users.update({
      AccreditationData: waiver ?? saved,
      ...(termsConfirmed ? { needToAcceptTerms: false } : {}),
      ...(waiver ? { needToAcceptPassWaiver: false } : {}),
    });
    if (!(await this.acceptancesConfirmed(termsPosted, termsConfirmed))) return;

    await this.navCtrl.navigateRoot(
      (await this.waitsForAdvancedSignature(id)) ? 'documents/documents-list' : 'home',
    );
  }

  async submitGuestForm(): Promise<void> {
    if (this.registrationForm.invalid) return;
    const body = this.constructModifyAccredParams(this.registrationForm.getRawValue());
    if (!body) return;
    const info = this.users.getGuestAuthInfo();
    const done = await this.saveWithAcceptances(
      body,
      info?.NeedToAcceptTermsOfUse === true,
      info?.NeedToAcceptPassWaiver === true,
      async () => info?.AppSettings ?? null,
    );
    if (!done) return;
    const { saved, termsPosted, termsConfirmed, waiver } = done;
    this.guestAccreditationData = saved;

    if (waiver) this.accreditationData = this.guestAccreditationData = waiver;
    if (info && (termsConfirmed || waiver)) {
      this.users.setGuestAuthInfo({
        ...info,
        ...(termsConfirmed ? { NeedToAcceptTermsOfUse: false } : {}),
        ...(waiver ? { NeedToAcceptPassWaiver: false } : {}),
      });
    }
    if (!(await this.acceptancesConfirmed(termsPosted, termsConfirmed))) return;

    if (this.accreditationData?.IsAllMandatoryFieldsFilled === true) {
      await this.navCtrl.navigateRoot('documents/documents-list', {
        // A text, as in the address: the list compares it with "true".
        queryParams: { isPendingGroupingOperation: 'true' },
      });
    } else {
      // Saved, but the server still misses data this form does not ask for.
      await this.errorAlert(undefined, 'registrationForm.stillIncomplete');
    }
  }

  presentModalHtmlAcceptance(html: string, type: HtmlModalType): Promise<boolean> {
    return this.prompts.presentLegalText(html, type, { overlay: true });
  }

  constructModifyAccredParams(form: Partial<RegistrationValue>): ModifyAccredParams | null {
    return constructModifyAccredParams(form, this.accreditationData, this.currentLangInt());
  }

  /** Posts one acceptance; true when a reply came and its `ResultCode` is 0 or absent. */
  async acceptHtmlTerms(type: HtmlModalType, accreditationId: number): Promise<boolean> {
    const lang = this.currentLangInt();
    const request =
      type === HtmlModalType.PrivacyPolicy
        ? this.authApi.acceptTermsOfUse$(accreditationId, lang)
        : this.authApi.acceptPassWaiver$(accreditationId, lang);
    const reply = await firstValueFrom(request);
    return !!reply && (reply.ResultCode ?? 0) === 0;
  }

  acceptPassWaiver(accreditationId: number): Promise<PassWaiverReply | null> {
    return firstValueFrom(this.authApi.acceptPassWaiver$(accreditationId, this.currentLangInt()));
  }

  private currentLangInt(): number {
    return langCodeToInt(this.translate.getCurrentLang());
  }

  /** The failure alert, with the usual title unless another is given. */
  async errorAlert(title?: AlertText, message?: AlertText): Promise<void> {
    await this.popup.error({
      title: title || ERROR_TITLE,
      message: message ?? 'ErrorCodes.unknownError',
      button: 'ErrorCodes.accept',
    });
  }

  /** Offers the terms unless they wait for their confirmation after an acceptance here. */
  private async offerTerms(
    asked: boolean,
    settings: () => Promise<{ AppLegalTermsHTML?: string | null } | null | undefined>,
  ): Promise<LegalStep> {
    if (!asked || this.termsAcceptedHere) return 'ok';
    const html = (await settings())?.AppLegalTermsHTML;
    if (!html) {
      await this.prompts.errorMessage('signInFlow.termsUnavailable');
      return 'stop';
    }
    if (!(await this.presentModalHtmlAcceptance(html, HtmlModalType.PrivacyPolicy))) return 'stop';
    this.termsAcceptedHere = true;
    return 'ok';
  }

  private async offerWaiver(
    asked: boolean,
    settings: () => Promise<{ PassWaiverHTML?: string | null } | null | undefined>,
  ): Promise<LegalStep> {
    if (!asked || this.waiverAcceptedHere) return 'ok';
    const html = (await settings())?.PassWaiverHTML;
    if (!html) {
      await this.prompts.errorMessage('signInFlow.waiverUnavailable');
      return 'stop';
    }
    if (!(await this.presentModalHtmlAcceptance(html, HtmlModalType.PassWaiver))) return 'stop';
    this.waiverAcceptedHere = true;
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
        undefined,
        message === undefined ? undefined : { text: serverTextForAlert(message) },
      );
      return null;
    }
    // A success that carries no pass leaves the pass as it was sent.
    if (isPass(reply.ReturnedAccreditation)) this.accreditationData = reply.ReturnedAccreditation;
    return this.accreditationData ?? null;
  }

  /** The terms acceptance, run alongside the waiver; a failed request is no confirmation. */
  private postTerms(id: number): Promise<boolean> {
    return this.acceptHtmlTerms(HtmlModalType.PrivacyPolicy, id).then(
      (confirmed) => {
        if (confirmed) this.termsAcceptedHere = false;
        return confirmed;
      },
      () => false,
    );
  }

  /** The waiver acceptance; gives the pass the server now holds, or null when not confirmed. */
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
    if ((await this.offerTerms(needsTerms, settings)) === 'stop') return null;
    if ((await this.offerWaiver(needsWaiver, settings)) === 'stop') return null;

    const saved = await this.save(body);
    if (!saved) return null;

    const id = saved.Id || 0;
    const { terms, waiver, termsConfirmed } = await withSpinner(this.loading, async () => {
      const terms = this.termsAcceptedHere ? this.postTerms(id) : null;
      const waiver = this.waiverAcceptedHere ? await this.postWaiver(id) : null;
      return { terms, waiver, termsConfirmed: terms ? await terms : false };
    });
    return { saved, id, termsPosted: terms !== null, termsConfirmed, waiver };
  }

  private async postWaiver(id: number): Promise<AccreditationData | null> {
    let reply: PassWaiverReply | null;
    try {
      reply = await this.acceptPassWaiver(id);
    } catch {
      return null;
    }
    if (!reply || (reply.ResultCode ?? 0) !== 0) return null;
    this.waiverAcceptedHere = false;
    return isPass(reply) ? reply : (this.accreditationData ?? null);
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
