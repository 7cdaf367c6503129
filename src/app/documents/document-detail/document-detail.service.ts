import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { DocumentsApiService } from '../../core/api/documents-api.service';
import { ScreenState } from '../../core/rx/screen-state';
import { SignLevel } from '../../core/config/enums';
import { langCodeToInt } from '../../core/config/languages';
import {
  AccreditationDocument,
  DocSurveyQuestion,
} from '../../core/models/accreditation-document.model';
import { AccreditationData } from '../../core/models/accreditation.model';
import { LoggedUser } from '../../core/models/logged-user.model';
import { webAddress } from '../../core/platform/web-address';
import { during$, withSpinner } from '../../core/rx/spinner';
import { LoadingService } from '../../core/services/loading.service';
import { MobbsignService } from '../../core/services/mobbsign.service';
import { AlertText, PopupService } from '../../core/services/popup.service';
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
  formMapFields,
  getDocumentPropertiesValues,
} from './document-fields';
import { SendRefusal, sendRefusal, signedUploadRequest } from './send-checks';
import { stampSignature } from './signature-stamp';

/** The overlay covers the screen this long before the signing SDK takes it over. */
export const SIGNER_DELAY_MS = 1600;

/** What the screen shows of one document and what a send would upload. */
export interface DocumentDetailState {
  documentToSign: AccreditationDocument | null;
  /** The pass the document belongs to, which may differ from the holder's current one. */
  accreditation: AccreditationData | null | undefined;
  loggedUser: LoggedUser | null;
  pdfPreviewUrl: string;
  canDownloadDocument: boolean;
  /** The drawn signature as a PNG data address, shown over the preview. */
  drawnSignature: string;
  /** The legal terms are accepted. */
  termsAccepted: boolean;
  /** The PDF, as base64, that a send uploads. */
  signedPdf?: string | null;
  /** `signedPdf` holds a PDF ready to send. */
  signedPdfReady: boolean;
  /** The template handed to the signing SDK after the questions. */
  clientBase64: string;
}

export const INITIAL_DOCUMENT_DETAIL: DocumentDetailState = {
  documentToSign: null,
  accreditation: null,
  loggedUser: null,
  pdfPreviewUrl: '',
  canDownloadDocument: false,
  drawnSignature: '',
  termsAccepted: false,
  signedPdf: undefined,
  signedPdfReady: false,
  clientBase64: '',
};

/** `noDocument`: the page was opened without a hand-off. */
export type LoadOutcome = 'ready' | 'noDocument';
/**
 * `signed`: a PDF is ready to send; `cancelled`: the holder left the pad or the signer;
 * `failed`: the holder has been told; `busy`: a signing is already open; `nothing`: no
 * document, or a level that signs nothing.
 */
export type SignOutcome = 'signed' | 'cancelled' | 'failed' | 'busy' | 'nothing';
/** `sent`: the holder has closed the success alert; `refused` and `failed` have been told. */
export type SendOutcome = 'sent' | 'refused' | 'failed' | 'nothing';
export type DownloadOutcome = 'saved' | 'failed' | 'nothing';

const DRAWN_LEVELS: readonly (SignLevel | null | undefined)[] = [
  SignLevel.SimpleSign,
  SignLevel.ElectronicAdvSign,
  SignLevel.SimpleSignTimestamp,
];

const REFUSAL_MESSAGES: Record<SendRefusal, string> = {
  alreadySigned: 'documents.document-signed-error',
  notSignedOrNotAccepted: 'documents.document-error-fields',
  noPdf: 'documents.simple-signature-not-configured',
};

/** The no-PDF alert's button reads "ok" in every language. */
const REFUSAL_BUTTONS: Record<SendRefusal, AlertText> = {
  alreadySigned: 'aceptar',
  notSignedOrNotAccepted: 'aceptar',
  noPdf: { text: 'ok' },
};

function isParams(value: unknown): value is DocumentDetailParams {
  return !!value && typeof value === 'object' && 'document' in value;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One document to read, sign (drawn, or with the signing SDK after its questions) and send.
 * Provided by the page: what a signing holds lives and dies with it.
 */
@Injectable()
export class DocumentDetailService {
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

  private readonly state = new ScreenState<DocumentDetailState>(INITIAL_DOCUMENT_DETAIL);
  readonly state$: Observable<DocumentDetailState> = this.state.state$;

  /** A signing is open (pad, questions or SDK): further SIGN taps wait for it. */
  private signing = false;

  get snapshot(): DocumentDetailState {
    return this.state.snapshot;
  }

  /** Sets the screen up from the list's hand-off (route data `special`). */
  load(special: unknown): Promise<LoadOutcome> {
    return withSpinner(this.loading, async () => {
      const doc = isParams(special) ? special.document : null;
      if (!doc) {
        this.state.patch(INITIAL_DOCUMENT_DETAIL);
        return 'noDocument';
      }
      const preview = doc.SignedFullUrl || doc.TemplateFullUrl || '';
      this.state.patch({
        ...INITIAL_DOCUMENT_DETAIL,
        documentToSign: doc,
        loggedUser: this.users.holder,
        accreditation: doc.AccreditationData,
        canDownloadDocument: !!doc.SignedFullUrl,
        pdfPreviewUrl: webAddress(preview) ?? '',
      });
      return 'ready';
    });
  }

  /** The legal-terms checkbox. */
  acceptTerms(checked: boolean): void {
    this.state.patch({ termsAccepted: checked });
  }

  /** The SIGN control: by sign level, the drawing pad or the questions and the signing SDK. */
  async sign(): Promise<SignOutcome> {
    const doc = this.state.snapshot.documentToSign;
    if (!doc) return 'nothing';
    if (this.signing) return 'busy';
    this.signing = true;
    try {
      if (DRAWN_LEVELS.includes(doc.SignLevelId)) return await this.simpleSignatureModal();
      if (doc.SignLevelId !== SignLevel.AdvSignTimestamp) return 'nothing';
      const questions = doc.DocSurvey?.Questions ?? [];
      if (Array.isArray(questions) && questions.length) {
        return await this.getQuestions(questions, 0, []);
      }
      const pdf = await this.fetchTemplate();
      return pdf === null ? 'failed' : await this.openSignature(pdf, []);
    } finally {
      this.signing = false;
    }
  }

  /** The SEND control: the checks, in order, then the upload of the signed PDF. */
  async send(): Promise<SendOutcome> {
    const current = this.state.snapshot;
    const doc = current.documentToSign;
    if (!doc) return 'nothing';
    const request = signedUploadRequest(
      doc,
      current.accreditation,
      current.loggedUser,
      langCodeToInt(this.translate.getCurrentLang()),
      current.signedPdf,
    );
    const refusal = sendRefusal({
      document: doc,
      termsAccepted: current.termsAccepted,
      signed: current.signedPdfReady,
      request,
    });
    if (refusal) {
      this.errorMessage(REFUSAL_MESSAGES[refusal], REFUSAL_BUTTONS[refusal]);
      return 'refused';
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
      return 'failed';
    }
    this.state.patch({
      pdfPreviewUrl: webAddress(reply.ReturnedFileUrl) ?? this.state.snapshot.pdfPreviewUrl,
      canDownloadDocument: true,
    });
    await this.popup.success({
      title: 'documents.document-success-send-header',
      message: 'documents.document-success-send-message',
      button: 'aceptar',
    });
    return 'sent';
  }

  /** Saves the signed file, else the template; only a web address is ever opened. */
  async download(): Promise<DownloadOutcome> {
    const { canDownloadDocument, documentToSign: doc } = this.state.snapshot;
    if (!canDownloadDocument) return 'nothing';
    const address = doc?.SignedFullUrl || doc?.TemplateFullUrl || '';
    const saved = await this.files.downloadFile(
      address,
      downloadFileName(doc?.TemplateFilename, address),
    );
    if (saved) return 'saved';
    this.errorMessage('documents.downloadFailed', 'aceptar');
    return 'failed';
  }

  /**
   * The drawing is stamped on the template's last page and that PDF is what a send uploads.
   * Whatever stops the stamp leaves the document unsigned, and the holder is told.
   */
  private async simpleSignatureModal(): Promise<SignOutcome> {
    const modal = await this.modalCtrl.create({
      component: SignatureModalComponent,
      id: SIGNATURE_MODAL_ID,
      cssClass: 'signature-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SignatureModalResult>();
    const drawing = typeof data?.base64 === 'string' ? data.base64 : '';
    this.state.patch({ drawnSignature: '', signedPdf: undefined, signedPdfReady: false });
    if (!drawing) return 'cancelled';

    const template = webAddress(this.state.snapshot.documentToSign?.TemplateFullUrl);
    try {
      const stamped = await withSpinner(this.loading, async () => {
        if (!template) throw new Error('The template has no web address');
        const pdf = await firstValueFrom(this.documents.convertToBase64$(template));
        return stampSignature(pdf, drawing);
      });
      this.state.patch({ signedPdf: stamped, drawnSignature: drawing, signedPdfReady: true });
      return 'signed';
    } catch (error) {
      console.warn('the signature could not be added to the document', error);
      this.errorMessage('documents.signature-not-added', 'aceptar');
      return 'failed';
    }
  }

  /** Asks question `index` and those after it, then opens the signer with all the answers. */
  private async getQuestions(
    questions: DocSurveyQuestion[],
    index: number,
    answers: QuestionAnswer[],
  ): Promise<SignOutcome> {
    const question = questions[index];
    if (!question) return 'nothing';
    answers[index] = await this.documentSurveyPopups(
      question.FullNameQuestion ?? '',
      question.RequireField === true,
    );
    if (index < questions.length - 1) return this.getQuestions(questions, index + 1, answers);
    const pdf = await this.fetchTemplate();
    if (pdf === null) return 'failed';
    this.state.patch({ clientBase64: pdf });
    return this.openSignature(pdf, answers);
  }

  /** A required question is answered yes or no; any other may also be skipped (null). */
  private documentSurveyPopups(question: string, required: boolean): Promise<QuestionAnswer> {
    const texts = { message: { text: question }, no: 'documents.no-button' };
    return required
      ? this.popup.confirm({ ...texts, ok: 'documents.yes-button', cancel: texts.no })
      : this.popup.choose({ ...texts, yes: 'documents.yes-button', skip: 'documents.skip' });
  }

  private async openSignature(pdf: string, answers: QuestionAnswer[]): Promise<SignOutcome> {
    const fields = formMapFields(
      this.state.snapshot.documentToSign?.EventDocId,
      this.getDocumentPropertiesValues(),
      answers,
    );
    if (!fields) {
      // No form for this kind of document: the signer would have nothing to fill.
      this.errorMessage('documents.document-type-unsupported', 'aceptar');
      return 'failed';
    }
    await withSpinner(this.loading, () => wait(SIGNER_DELAY_MS));
    return this.openSignInterface(pdf, fields);
  }

  private async openSignInterface(
    pdf: string,
    fields: Record<string, string>,
  ): Promise<SignOutcome> {
    try {
      const result = await firstValueFrom(this.mobbsign.signDocument$(pdf, fields));
      this.state.patch({ signedPdf: result.doc ?? null, signedPdfReady: !!result.doc });
      return result.doc ? 'signed' : 'cancelled';
    } catch (error) {
      console.warn('the signing did not finish', error);
      this.errorMessage('documents.signing-failed', 'aceptar');
      return 'failed';
    }
  }

  private getDocumentPropertiesValues(): DocumentPropertyValues {
    return getDocumentPropertiesValues(this.state.snapshot.accreditation, (value) =>
      String(this.dateReadable.transform(value) ?? ''),
    );
  }

  private async fetchTemplate(): Promise<string | null> {
    const template = webAddress(this.state.snapshot.documentToSign?.TemplateFullUrl);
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

  private errorMessage(messageKey: string, button: AlertText): void {
    void this.popup.error({ message: messageKey, button });
  }
}
