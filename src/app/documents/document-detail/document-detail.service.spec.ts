/*
 * Takes DocumentDetailService through loading, signing, sending and downloading a document, with
 * the modal, popups, signer and upload replaced by stubs and fakes. pdf-lib is not mocked, so
 * drawn signatures are checked on a real PDF. setUp loads the document before it returns, and a
 * test then follows the order the service expects: sign, accept the terms, send. SignLevelId picks
 * the branch, with the default document taking the drawing pad and AdvSignTimestamp taking the
 * signing SDK. Outcomes are read from the returned word, the snapshot, the recorded alerts and the
 * spinner.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PDFDocument } from 'pdf-lib';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentsApiService } from '../../core/api/documents-api.service';
import { FakeDocumentsApiService } from '../../core/api/documents-api.service.fake';
import { EventDocType, FileType, LoginType, SignLevel } from '../../core/config/enums';
import {
  AccreditationDocument,
  UploadFileReply,
} from '../../core/models/accreditation-document.model';
import { LoggedUser } from '../../core/models/logged-user.model';
import { SigningResult } from '../../core/models/signing-result.model';
import { LoadingService } from '../../core/services/loading.service';
import { MobbsignService } from '../../core/services/mobbsign.service';
import { PopupService } from '../../core/services/popup.service';
import { FakePopupService } from '../../core/services/popup.service.fake';
import { UsersService } from '../../core/services/users.service';
import { FakeUsersService } from '../../core/services/users.service.fake';
import { DateReadablePipe } from '../../shared/pipes/date-readable.pipe';
import { DocumentsService } from '../documents.service';
import { FilesService } from '../files.service';
import { DocumentDetailService, SIGNER_DELAY_MS } from './document-detail.service';

/**
 * Goes through real stamping in the tests below, so it has to be image data that pdf-lib can read.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Unsigned and set for the drawing pad by default. The overrides are spread last, so a test names
 * just the fields that matter to it.
 */
const doc = (fields: Partial<AccreditationDocument> = {}): AccreditationDocument => ({
  AccreditationData: { Id: 1001, Name: 'Alex', Surname: 'Demo' },
  DocumentTitle: 'Waiver',
  DocumentDescription: 'Read it.',
  SignLevelId: SignLevel.SimpleSignTimestamp,
  SignedFullUrl: null,
  TemplateFullUrl: 'https://files.example/template.pdf',
  TemplateFilename: 'waiver.pdf',
  DocConfigId: 12,
  EventDocId: EventDocType.ContingencyPlanWaver,
  ...fields,
});

/**
 * Every option may be left out: the defaults are an unsigned document, a readable template, a pad
 * closed without drawing, a signer that signs and an upload that is accepted.
 */
interface SetUp {
  document?: AccreditationDocument | null;
  template?: () => Observable<string>;
  /** What the pad gives back, one per opening; the last one stands for later openings. */
  drawings?: (string | undefined)[];
  /**
   * These are functions, so the Observable is built when the service asks for it and a test can
   * return a failing or a held one.
   */
  signing?: () => Observable<SigningResult>;
  upload?: () => Observable<UploadFileReply>;
  answers?: (boolean | null)[];
}

async function setUp(options: SetUp = {}) {
  // The service notes each failure on the console; the tests read what the holder sees.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A real one-page PDF, because the stamping has to be able to parse it.
  const template = await (async () => {
    const pdf = await PDFDocument.create();
    pdf.addPage();
    return pdf.saveAsBase64();
  })();
  const popup = new FakePopupService();
  popup.answerNext(...(options.answers ?? []));
  // Copied because shift() below would otherwise empty the caller's array.
  const drawings = [...(options.drawings ?? [undefined])];
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => {
      // Takes drawings from the front until one is left, then repeats that one. With [PNG,
      // undefined] the first opening gives PNG and every later one gives undefined.
      const drawing = drawings.length > 1 ? drawings.shift() : drawings[0];
      // Dismissing with no data is what the modal does on cancel; a saved drawing comes back as {
      // base64 }.
      return { data: drawing === undefined ? undefined : { base64: drawing } };
    }),
  };
  const modalCtrl = { create: vi.fn(async () => modal) };
  const convertToBase64$ = vi.fn(options.template ?? (() => of(template)));
  const signDocument$ = vi.fn<MobbsignService['signDocument$']>(
    options.signing ?? (() => of({ doc: 'U0lHTkVE', count: 1 })),
  );
  const documentsApi = new FakeDocumentsApiService();
  documentsApi.uploadFile$.reply =
    options.upload ??
    (() => of({ ResultCode: 0, ReturnedFileUrl: 'https://files.example/signed.pdf' }));
  const downloadFile = vi.fn(async () => true);
  const user = new LoggedUser({ LoginType: LoginType.ByCode });
  // Null means no hand-off at all, while an omitted document gets the default. A plain ?? would
  // merge the two cases, so null is tested first.
  const special = options.document === null ? null : { document: options.document ?? doc() };

  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      DateReadablePipe,
      DocumentDetailService,
      { provide: ModalController, useValue: modalCtrl },
      { provide: PopupService, useValue: popup },
      { provide: UsersService, useValue: new FakeUsersService(user) },
      { provide: DocumentsService, useValue: { convertToBase64$ } },
      { provide: FilesService, useValue: { downloadFile } },
      { provide: DocumentsApiService, useValue: documentsApi },
      { provide: MobbsignService, useValue: { signDocument$ } },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const loading = TestBed.inject(LoadingService);
  const detail = TestBed.inject(DocumentDetailService);
  // Loading is part of the setup, so the snapshot is already filled when a test gets the service.
  const loaded = await detail.load(special);
  return {
    detail,
    loaded,
    popup,
    modalCtrl,
    loading,
    template,
    convertToBase64$,
    signDocument$,
    uploadFile$: documentsApi.uploadFile$,
    downloadFile,
  };
}

/**
 * The message of the latest error alert, or undefined when none was shown, so a missing alert
 * fails the comparison instead of throwing.
 */
const errorKey = (popup: FakePopupService) =>
  popup.shown.filter((a) => a.kind === 'error').at(-1)?.message;

// Runs after failed tests too, so fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('setting up', () => {
  it('reports a missing document and leaves the spinner off', async () => {
    const { detail, loaded, loading } = await setUp({ document: null });
    expect(loaded).toBe('noDocument');
    expect(detail.snapshot.documentToSign).toBeNull();
    expect(loading.spinner).toBe(false);
  });

  it('previews the signed file, else the template, and only at a web address', async () => {
    const signed = await setUp({ document: doc({ SignedFullUrl: 'https://files.example/s.pdf' }) });
    expect(signed.loaded).toBe('ready');
    expect(signed.detail.snapshot.pdfPreviewUrl).toBe('https://files.example/s.pdf');
    expect(signed.detail.snapshot.canDownloadDocument).toBe(true);
    // Each setUp configures the test module again, which Angular refuses once something has been
    // injected from it.
    TestBed.resetTestingModule();
    const unsigned = await setUp();
    expect(unsigned.detail.snapshot.pdfPreviewUrl).toBe('https://files.example/template.pdf');
    expect(unsigned.detail.snapshot.canDownloadDocument).toBe(false);
    TestBed.resetTestingModule();
    // The scheme is not a web one, so the preview stays blank instead of carrying the address into
    // the page.
    const hostile = await setUp({ document: doc({ TemplateFullUrl: 'javascript:alert(1)' }) });
    expect(hostile.detail.snapshot.pdfPreviewUrl).toBe('');
  });

  it('holds the document, its own pass and the holder, on the stream too', async () => {
    const document = doc();
    const { detail } = await setUp({ document });
    let seen: unknown;
    // Subscribing and leaving at once works because the stream replays its current state
    // synchronously. The toBe below then shows that it is the very object snapshot returns.
    detail.state$.subscribe((state) => (seen = state)).unsubscribe();
    expect(seen).toBe(detail.snapshot);
    expect(detail.snapshot).toMatchObject({
      documentToSign: document,
      accreditation: document.AccreditationData,
      loggedUser: { LoginType: LoginType.ByCode },
      termsAccepted: false,
      signedPdfReady: false,
    });
  });
});

describe('the drawn signature', () => {
  it('stamps the drawing on the template and holds that PDF to send', async () => {
    const { detail, template, loading } = await setUp({ drawings: [PNG] });
    expect(await detail.sign()).toBe('signed');
    const state = detail.snapshot;
    expect(state.drawnSignature).toBe(PNG);
    expect(state.signedPdfReady).toBe(true);
    // Three checks together: the result differs from the template, still parses as a PDF, and has
    // one page as before, so stamping adds no page.
    expect(state.signedPdf).not.toBe(template);
    const signed = await PDFDocument.load(state.signedPdf!);
    expect(signed.getPageCount()).toBe(1);
    expect(loading.spinner).toBe(false);
  });

  it('a closed pad clears an earlier signature', async () => {
    // The first opening draws and the second is closed empty. The earlier signature must go as
    // well, or the document could be sent with a signature the holder had just given up.
    const { detail } = await setUp({ drawings: [PNG, undefined] });
    await detail.sign();
    expect(detail.snapshot.signedPdfReady).toBe(true);
    expect(await detail.sign()).toBe('cancelled');
    const { drawnSignature, signedPdf, signedPdfReady } = detail.snapshot;
    expect([drawnSignature, signedPdf, signedPdfReady]).toEqual(['', undefined, false]);
  });

  // One row fails while fetching, the other delivers valid base64 that pdf-lib cannot parse. Both
  // must end in the same alert.
  it.each<[string, () => Observable<string>]>([
    ['a failed template fetch', () => throwError(() => new Error('offline'))],
    ['a template that is not a PDF', () => of(btoa('<html>login</html>'))],
  ])('%s keeps the document unsigned and says so', async (_case, template) => {
    const { detail, popup, loading } = await setUp({ drawings: [PNG], template });
    expect(await detail.sign()).toBe('failed');
    const { drawnSignature, signedPdf, signedPdfReady } = detail.snapshot;
    // The drawing itself was made, but it is not kept when it could not be put on the document.
    expect([drawnSignature, signedPdfReady]).toEqual(['', false]);
    expect(signedPdf).toBeUndefined();
    expect(errorKey(popup)).toBe('documents.signature-not-added');
    expect(loading.spinner).toBe(false);
  });
});

describe('the signing SDK', () => {
  // RequireField decides the dialog: the first and third questions must be answered with yes or
  // no, while the second can be skipped.
  const questions = [
    { FullNameQuestion: 'Fever?', RequireField: true },
    { FullNameQuestion: 'Travelled?', RequireField: false },
    { FullNameQuestion: 'Contact?', RequireField: true },
  ];
  const covid = doc({
    SignLevelId: SignLevel.AdvSignTimestamp,
    EventDocId: EventDocType.SelfDeclarationCovid_19,
    DocSurvey: { Questions: questions },
  });

  // The answers true, null and false go to questions 1, 2 and 3. That gives the mark YES1, no mark
  // for the skipped question, and NO3: the number is the question's place in the list, not a count
  // of the answers.
  it('asks every question, then opens the signer 1600 ms later with the marks', async () => {
    // Set before signing starts, so that the wait for the signer runs on the fake clock.
    vi.useFakeTimers();
    const { detail, popup, signDocument$, template, loading } = await setUp({
      document: covid,
      answers: [true, null, false],
    });
    // Not awaited yet: the promise cannot settle until the clock is moved on.
    const signing = detail.sign();
    // One millisecond short of the delay the signer must still be closed with the spinner up; the
    // single millisecond after it opens the signer.
    await vi.advanceTimersByTimeAsync(SIGNER_DELAY_MS - 1);
    expect(signDocument$).not.toHaveBeenCalled();
    expect(loading.spinner).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await signing).toBe('signed');
    // The two required questions use the yes/no confirm; the optional one appears below as a
    // three-button choice.
    expect(popup.of('confirm')).toHaveLength(2);
    expect(popup.shown.filter((a) => a.kind === 'choose')).toEqual([
      {
        kind: 'choose',
        title: '',
        message: 'Travelled?',
        buttons: ['documents.skip', 'documents.no-button', 'documents.yes-button'],
      },
    ]);
    const [pdf, fields] = signDocument$.mock.calls[0];
    expect(pdf).toBe(template);
    // The first nine keys are the form's other fields; the question marks follow them, so the
    // slice depends on that insertion order.
    expect(Object.keys(fields ?? {}).slice(9)).toEqual(['YES1', 'NO3']);
    expect(detail.snapshot.signedPdf).toBe('U0lHTkVE');
    expect(detail.snapshot.signedPdfReady).toBe(true);
    // The unsigned template is kept beside the signed result.
    expect(detail.snapshot.clientBase64).toBe(template);
    expect(loading.spinner).toBe(false);
  });

  it('left by its back button, holds nothing to send', async () => {
    vi.useFakeTimers();
    const { detail } = await setUp({
      document: doc({ SignLevelId: SignLevel.AdvSignTimestamp }),
      // The count is 1, just as in a successful signing, so the count alone does not make the
      // outcome 'signed'.
      signing: () => of({ doc: '', count: 1 }),
    });
    const signing = detail.sign();
    await vi.advanceTimersByTimeAsync(SIGNER_DELAY_MS);
    expect(await signing).toBe('cancelled');
    expect(detail.snapshot.signedPdfReady).toBe(false);
  });

  // Needs both the overlay gone and the signer untouched: a type without a form has no fields to
  // hand over, so signing stops with its own message.
  it.each([[EventDocType.PassCollectionReceipt], [77]])(
    'a type without a form (%s) removes the overlay and says so',
    async (type) => {
      const { detail, popup, signDocument$, loading } = await setUp({
        document: doc({ SignLevelId: SignLevel.AdvSignTimestamp, EventDocId: type }),
      });
      expect(await detail.sign()).toBe('failed');
      expect(signDocument$).not.toHaveBeenCalled();
      expect(loading.spinner).toBe(false);
      expect(errorKey(popup)).toBe('documents.document-type-unsupported');
    },
  );

  it('a failed signing leaves the page as it was and says so', async () => {
    vi.useFakeTimers();
    const { detail, popup, loading } = await setUp({
      document: doc({ SignLevelId: SignLevel.AdvSignTimestamp }),
      // Fails after the delay, once the signer has been called, which is why the clock is advanced
      // here and the alert differs from the one for a template that did not load.
      signing: () => throwError(() => new Error('MobbSign plugin not available')),
    });
    const signing = detail.sign();
    await vi.advanceTimersByTimeAsync(SIGNER_DELAY_MS);
    expect(await signing).toBe('failed');
    expect(detail.snapshot.signedPdfReady).toBe(false);
    expect(errorKey(popup)).toBe('documents.signing-failed');
    expect(loading.spinner).toBe(false);
  });

  // The template is needed before the signer can open, so this ends without advancing any clock.
  // The drawing pad reports the same failure under another key, 'documents.signature-not-added'.
  it('a failed template fetch opens no signer and says so', async () => {
    const { detail, popup, signDocument$, loading } = await setUp({
      document: doc({ SignLevelId: SignLevel.AdvSignTimestamp }),
      template: () => throwError(() => new Error('offline')),
    });
    expect(await detail.sign()).toBe('failed');
    expect(signDocument$).not.toHaveBeenCalled();
    expect(errorKey(popup)).toBe('documents.template-not-loaded');
    expect(loading.spinner).toBe(false);
  });

  it('a second tap while signing opens nothing more', async () => {
    // Held open so that the first signing finishes only when the test emits.
    const held = new Subject<SigningResult>();
    vi.useFakeTimers();
    const { detail, signDocument$ } = await setUp({
      document: doc({ SignLevelId: SignLevel.AdvSignTimestamp }),
      signing: () => held,
    });
    const first = detail.sign();
    // The second call answers at once, while the first is still waiting out the delay, and it must
    // not disturb the first one, which still ends as 'signed'.
    expect(await detail.sign()).toBe('busy');
    await vi.advanceTimersByTimeAsync(SIGNER_DELAY_MS);
    held.next({ doc: 'U0lHTkVE', count: 1 });
    held.complete();
    expect(await first).toBe('signed');
    expect(signDocument$).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  // Brings the service to the point where send() is allowed: signed first, then the terms
  // accepted. Options are spread after the drawing, so a test could replace it.
  async function ready(options: SetUp = {}) {
    const s = await setUp({ drawings: [PNG], ...options });
    await s.detail.sign();
    s.detail.acceptTerms(true);
    return s;
  }

  it('uploads the stamped PDF as a signed document, after the success alert', async () => {
    const { detail, uploadFile$, popup } = await ready();
    expect(await detail.send()).toBe('sent');
    const [body] = uploadFile$.calls[0];
    expect(body.FileType).toBe(FileType.SignedDoc);
    expect(body.AccreditationId).toBe(1001);
    // The upload carries the stamped PDF under the template's file name.
    expect(body.FileData).toEqual({
      FileName: 'waiver.pdf',
      MimeType: 'application/pdf',
      Base64Data: detail.snapshot.signedPdf,
    });
    expect(popup.of('success')).toEqual([
      {
        title: 'documents.document-success-send-header',
        message: 'documents.document-success-send-message',
        button: 'aceptar',
      },
    ]);
    // The address returned by the upload takes the template's place in the preview, and from then
    // on there is a signed file to download.
    expect(detail.snapshot.pdfPreviewUrl).toBe('https://files.example/signed.pdf');
    expect(detail.snapshot.canDownloadDocument).toBe(true);
  });

  // A reply without a ResultCode counts as a failure here: only a clear success may tell the
  // holder that the document was sent.
  it.each<[string, () => Observable<UploadFileReply>]>([
    ['refused', () => of({ ResultCode: 3 })],
    ['failed', () => throwError(() => new Error('offline'))],
    ['answered without a result', () => of({} as UploadFileReply)],
  ])('an upload %s says so and stays', async (_case, upload) => {
    const { detail, popup, loading } = await ready({ upload });
    expect(await detail.send()).toBe('failed');
    expect(errorKey(popup)).toBe('documents.document-server-error');
    expect(popup.of('success')).toEqual([]);
    // The signed PDF survives the failure, so the holder can send again without signing again.
    expect(detail.snapshot.signedPdfReady).toBe(true);
    expect(loading.spinner).toBe(false);
  });

  // The upload itself succeeds; it is just the returned address that is not taken over.
  it('keeps the preview when the returned address is no web address', async () => {
    const { detail } = await ready({
      upload: () => of({ ResultCode: 0, ReturnedFileUrl: 'javascript:alert(1)' }),
    });
    await detail.send();
    expect(detail.snapshot.pdfPreviewUrl).toBe('https://files.example/template.pdf');
  });

  it('answers "already signed" for a signed document', async () => {
    // This check comes before the one for signature and terms: nothing was signed or accepted
    // here, yet the alert is the "already signed" one.
    const { detail, popup, uploadFile$ } = await setUp({
      document: doc({ SignedFullUrl: 'https://files.example/s.pdf' }),
    });
    expect(await detail.send()).toBe('refused');
    expect(errorKey(popup)).toBe('documents.document-signed-error');
    expect(uploadFile$.calls).toEqual([]);
  });

  it('asks to sign and accept the terms first', async () => {
    const { detail, popup, uploadFile$ } = await setUp({ drawings: [PNG] });
    // Signed but with the terms left unaccepted, so the refusal can come only from the terms.
    await detail.sign();
    expect(await detail.send()).toBe('refused');
    expect(errorKey(popup)).toBe('documents.document-error-fields');
    expect(uploadFile$.calls).toEqual([]);
  });
});

describe('download', () => {
  it('refuses an address that is no web address and says so', async () => {
    const { detail, popup, downloadFile } = await setUp({
      document: doc({ SignedFullUrl: 'javascript:alert(1)' }),
    });
    // Set after setUp, which creates a new mock answering true. False is the file service's way of
    // saying it did not download, and the service has to turn it into 'failed' and an alert.
    downloadFile.mockResolvedValue(false);
    expect(await detail.download()).toBe('failed');
    // The address is handed over unchanged, so judging it is left to the file service.
    expect(downloadFile).toHaveBeenCalledWith('javascript:alert(1)', expect.any(String));
    expect(errorKey(popup)).toBe('documents.downloadFailed');
  });

  // The template address is present, yet it is not offered as a download; 'nothing' is a separate
  // outcome from 'failed'.
  it('offers nothing before the document is signed', async () => {
    const { detail, downloadFile } = await setUp();
    expect(await detail.download()).toBe('nothing');
    expect(downloadFile).not.toHaveBeenCalled();
  });
});
