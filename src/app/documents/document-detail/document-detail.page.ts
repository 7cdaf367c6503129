import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DocumentsApiService } from '../../core/api/documents-api.service';
import { SignLevel } from '../../core/config/enums';
import { langCodeToInt } from '../../core/config/languages';
import {
  AccreditationDocument,
  DocSurveyQuestion,
} from '../../core/models/accreditation-document.model';
import { AccreditationData } from '../../core/models/accreditation.model';
import { LoggedUser } from '../../core/models/logged-user.model';
import { webAddress } from '../../core/platform/web-address';
import { LoadingService } from '../../core/services/loading.service';
import { MobbsignService } from '../../core/services/mobbsign.service';
import { during$, withSpinner } from '../../core/rx/spinner';
import { PopupService } from '../../core/services/popup.service';
import { UsersService } from '../../core/services/users.service';
import { DateReadablePipe } from '../../shared/pipes/date-readable.pipe';
import {
  SIGNATURE_MODAL_ID,
  SignatureModalComponent,
  SignatureModalResult,
} from '../components/signature-modal/signature-modal.component';
import { DocumentsService } from '../documents.service';
import { DocumentDetailParams } from '../documents.model';
import { downloadFileName } from '../file-data';
import { FilesService } from '../files.service';
import {
  DocumentPropertyValues,
  QuestionAnswer,
  accredFullAddress,
  formMapFields,
  getDocumentPropertiesValues,
} from './document-fields';
import { SendRefusal, sendRefusal, signedUploadRequest } from './send-checks';
import { stampSignature } from './signature-stamp';

export const DOCUMENTS_LIST_PATH = 'documents/documents-list';
/** The overlay covers the screen this long before the signing SDK takes it over. */
export const SIGNER_DELAY_MS = 1600;

const DRAWN_LEVELS: readonly (SignLevel | null | undefined)[] = [
  SignLevel.SimpleSign,
  SignLevel.ElectronicAdvSign,
  SignLevel.SimpleSignTimestamp,
];

const REFUSAL_MESSAGES: Record<Exclude<SendRefusal, 'noPdf'>, string> = {
  alreadySigned: 'documents.document-signed-error',
  notSignedOrNotAccepted: 'documents.document-error-fields',
};

function isParams(value: unknown): value is DocumentDetailParams {
  return !!value && typeof value === 'object' && 'document' in value;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One document to read, sign (drawn or with the signing SDK) and send. */
@Component({
  selector: 'cvn-document-detail',
  templateUrl: './document-detail.page.html',
  styleUrl: './document-detail.page.scss',
  standalone: false,
})
export class DocumentDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UsersService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly api = inject(DocumentsApiService);
  private readonly documents = inject(DocumentsService);
  private readonly files = inject(FilesService);
  private readonly mobbsign = inject(MobbsignService);
  private readonly dateReadable = inject(DateReadablePipe);

  documentToSign: AccreditationDocument | null = null;
  accreditation: AccreditationData | null | undefined = null;
  loggedUser: LoggedUser | null = null;
  pdfPreviewUrl = '';
  canDownloadDocument = false;
  /** The drawn signature as a PNG data address, shown over the preview. */
  firma = '';
  checkBox = false;
  /** The PDF, as base64, that a send uploads. */
  documentSign?: string | null;
  documentSignIt = false;
  clientBase64 = '';
  questions: DocSurveyQuestion[] = [];

  /** A signing is open (pad, questions or SDK): further SIGN taps wait for it. */
  private signing = false;

  async ngOnInit(): Promise<void> {
    const special: unknown = this.route.snapshot.data['special'];
    this.documentToSign = isParams(special) ? special.document : null;
    try {
      await withSpinner(this.loading, () => this.setData());
    } catch (error) {
      console.warn('the document could not be set up', error);
    }
  }

  async setData(): Promise<void> {
    const doc = this.documentToSign;
    if (!doc) {
      await this.navCtrl.navigateRoot('home');
      return;
    }
    this.loggedUser = this.users.getLoggedUser();
    this.accreditation = doc.AccreditationData;
    this.canDownloadDocument = this.canDownload();
    this.pdfPreviewUrl = webAddress(this.getPdfPreview()) ?? '';
  }

  /** Signed already: the record carries the signed file's address. */
  get isSigned(): boolean {
    return !!this.documentToSign?.SignedFullUrl;
  }

  /** The preview fills the screen under the description and the controls below it. */
  get previewHeight(): string {
    const below = this.documentToSign?.DocumentDescription ? 314 : 235;
    return `max(200px, calc(100vh - ${below}px))`;
  }

  getPdfPreview(): string {
    return this.documentToSign?.SignedFullUrl || this.documentToSign?.TemplateFullUrl || '';
  }

  canDownload(): boolean {
    return !!this.documentToSign?.SignedFullUrl;
  }

  onTermsChange(checked: boolean): void {
    this.checkBox = checked;
  }

  async signDocuments(): Promise<void> {
    const doc = this.documentToSign;
    if (!doc || this.signing) return;
    this.signing = true;
    try {
      if (DRAWN_LEVELS.includes(doc.SignLevelId)) {
        await this.simpleSignatureModal();
      } else if (doc.SignLevelId === SignLevel.AdvSignTimestamp) {
        const questions = doc.DocSurvey?.Questions ?? [];
        if (Array.isArray(questions) && questions.length) {
          this.questions = questions;
          await this.getQuestions(0, []);
        } else {
          const pdf = await this.fetchTemplate();
          if (pdf !== null) await this.openSignature(pdf, []);
        }
      }
    } finally {
      this.signing = false;
    }
  }

  /**
   * The drawing is stamped on the template's last page and that PDF is what a send uploads.
   * Whatever stops the stamp leaves the document unsigned, and the holder is told.
   */
  async simpleSignatureModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SignatureModalComponent,
      id: SIGNATURE_MODAL_ID,
      cssClass: 'signature-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SignatureModalResult>();
    const drawing = typeof data?.base64 === 'string' ? data.base64 : '';
    this.firma = '';
    this.documentSign = undefined;
    this.documentSignIt = false;
    if (!drawing) return;

    const template = webAddress(this.documentToSign?.TemplateFullUrl);
    try {
      const stamped = await withSpinner(this.loading, async () => {
        if (!template) throw new Error('The template has no web address');
        const pdf = await firstValueFrom(this.documents.convertToBase64$(template));
        return stampSignature(pdf, drawing);
      });
      this.documentSign = stamped;
      this.firma = drawing;
      this.documentSignIt = true;
    } catch (error) {
      console.warn('the signature could not be added to the document', error);
      this.errorMessage('documents.signature-not-added', 'aceptar');
    }
  }

  /** Asks question `index` and those after it, then opens the signer with all the answers. */
  async getQuestions(index: number, answers: QuestionAnswer[]): Promise<void> {
    const question = this.questions[index];
    if (!question) return;
    answers[index] = await this.documentSurveyPopups(
      question.FullNameQuestion ?? '',
      index,
      question.RequireField === true,
    );
    if (index < this.questions.length - 1) {
      await this.getQuestions(index + 1, answers);
      return;
    }
    const pdf = await this.fetchTemplate();
    if (pdf === null) return;
    this.clientBase64 = pdf;
    await this.openSignature(pdf, answers);
  }

  /** A required question is answered yes or no; any other may also be skipped (null). */
  documentSurveyPopups(
    question: string,
    _index: number,
    required: boolean,
  ): Promise<QuestionAnswer> {
    const texts = { message: { text: question }, no: 'documents.no-button' };
    return required
      ? this.popup.confirm({ ...texts, ok: 'documents.yes-button', cancel: texts.no })
      : this.popup.choose({ ...texts, yes: 'documents.yes-button', skip: 'documents.skip' });
  }

  async openSignature(pdf: string, answers: QuestionAnswer[]): Promise<void> {
    const fields = this.formMapFields(this.documentToSign?.EventDocId, answers);
    if (!fields) {
      // No form for this kind of document: the signer would have nothing to fill.
      this.errorMessage('documents.document-type-unsupported', 'aceptar');
      return;
    }
    await withSpinner(this.loading, () => wait(SIGNER_DELAY_MS));
    await this.openSignInterface(pdf, fields);
  }

  formMapFields(
    docType: AccreditationDocument['EventDocId'],
    answers: readonly QuestionAnswer[],
  ): Record<string, string> | null {
    return formMapFields(docType, this.getDocumentPropertiesValues(), answers);
  }

  async openSignInterface(pdf: string, fields: Record<string, string>): Promise<void> {
    try {
      const result = await firstValueFrom(this.mobbsign.signDocument$(pdf, fields));
      this.documentSign = result.doc ?? null;
      this.documentSignIt = !!result.doc;
    } catch (error) {
      console.warn('the signing did not finish', error);
      this.errorMessage('documents.signing-failed', 'aceptar');
    }
  }

  getDocumentPropertiesValues(): DocumentPropertyValues {
    return getDocumentPropertiesValues(this.accreditation, (value) =>
      String(this.dateReadable.transform(value) ?? ''),
    );
  }

  accredFullAddress(): string {
    return accredFullAddress(this.accreditation);
  }

  async enviarDocumento(): Promise<void> {
    const doc = this.documentToSign;
    if (!doc) return;
    const request = signedUploadRequest(
      doc,
      this.accreditation,
      this.loggedUser,
      langCodeToInt(this.translate.getCurrentLang()),
      this.documentSign,
    );
    const refusal = sendRefusal({
      document: doc,
      termsAccepted: this.checkBox,
      signed: this.documentSignIt,
      request,
    });
    if (refusal === 'noPdf') {
      // Shown as it stands in every language.
      void this.popup.error({
        message: { text: 'No está configurada la firma simple' },
        button: { text: 'ok' },
      });
      return;
    }
    if (refusal) {
      this.errorMessage(REFUSAL_MESSAGES[refusal], 'aceptar');
      return;
    }

    let reply;
    try {
      reply = await firstValueFrom(this.api.uploadFile$(request).pipe(during$(this.loading)));
    } catch (error) {
      console.warn('the signed document was not sent', error);
      reply = null;
    }
    if (!reply || typeof reply !== 'object' || reply.ResultCode !== 0) {
      this.errorMessage('documents.document-server-error', 'aceptar');
      return;
    }
    this.pdfPreviewUrl = webAddress(reply.ReturnedFileUrl) ?? this.pdfPreviewUrl;
    this.canDownloadDocument = true;
    await this.successMessage(
      'documents.document-success-send-header',
      'documents.document-success-send-message',
      'aceptar',
    );
  }

  /** Saves the signed file, else the template; only a web address is ever opened. */
  async download(): Promise<void> {
    if (!this.canDownloadDocument) return;
    const address = this.getPdfPreview();
    const saved = await this.files.downloadFile(
      address,
      downloadFileName(this.documentToSign?.TemplateFilename, address),
    );
    if (!saved) this.errorMessage('documents.downloadFailed', 'aceptar');
  }

  errorMessage(messageKey: string, buttonKey: string): void {
    void this.popup.error({ message: messageKey, button: buttonKey });
  }

  async successMessage(titleKey: string, messageKey: string, buttonKey: string): Promise<void> {
    await this.popup.success({ title: titleKey, message: messageKey, button: buttonKey });
    await this.navCtrl.navigateRoot(DOCUMENTS_LIST_PATH);
  }

  private async fetchTemplate(): Promise<string | null> {
    const template = webAddress(this.documentToSign?.TemplateFullUrl);
    try {
      if (!template) throw new Error('The template has no web address');
      return await firstValueFrom(
        this.documents.convertToBase64$(template).pipe(during$(this.loading)),
      );
    } catch (error) {
      console.warn('the template could not be fetched', error);
      this.errorMessage('documents.template-not-loaded', 'aceptar');
      return null;
    }
  }
}
