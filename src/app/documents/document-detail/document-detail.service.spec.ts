import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PDFDocument } from 'pdf-lib';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentsApiService } from '../../core/api/documents-api.service';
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
import { DateReadablePipe } from '../../shared/pipes/date-readable.pipe';
import { DocumentsService } from '../documents.service';
import { FilesService } from '../files.service';
import { DOCUMENTS_LIST_PATH, DocumentDetailPage, SIGNER_DELAY_MS } from './document-detail.page';

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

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

interface SetUp {
  document?: AccreditationDocument | null;
  template?: () => Observable<string>;
  drawing?: string | undefined;
  signing?: () => Observable<SigningResult>;
  upload?: () => Observable<UploadFileReply>;
  answers?: (boolean | null)[];
}

async function setUp(options: SetUp = {}) {
  // The page notes each failure on the console; the tests read what the holder sees.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const template = await (async () => {
    const pdf = await PDFDocument.create();
    pdf.addPage();
    return pdf.saveAsBase64();
  })();
  const popup = new FakePopupService();
  popup.answerNext(...(options.answers ?? []));
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({
      data: options.drawing === undefined ? undefined : { base64: options.drawing },
    })),
  };
  const modalCtrl = { create: vi.fn(async () => modal) };
  const convertToBase64$ = vi.fn(options.template ?? (() => of(template)));
  const signDocument$ = vi.fn(options.signing ?? (() => of({ doc: 'U0lHTkVE', count: 1 })));
  const uploadFile$ = vi.fn(
    options.upload ??
      (() => of({ ResultCode: 0, ReturnedFileUrl: 'https://files.example/signed.pdf' })),
  );
  const downloadFile = vi.fn(async () => true);
  const user = new LoggedUser({ LoginType: LoginType.ByCode });
  const special = options.document === null ? null : { document: options.document ?? doc() };

  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      DateReadablePipe,
      { provide: ActivatedRoute, useValue: { snapshot: { data: { special } } } },
      { provide: NavController, useValue: navCtrl },
      { provide: ModalController, useValue: modalCtrl },
      { provide: PopupService, useValue: popup },
      { provide: UsersService, useValue: { getLoggedUser: () => user } },
      { provide: DocumentsService, useValue: { convertToBase64$ } },
      { provide: FilesService, useValue: { downloadFile } },
      { provide: DocumentsApiService, useValue: { uploadFile$ } },
      { provide: MobbsignService, useValue: { signDocument$ } },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const loading = TestBed.inject(LoadingService);
  const page = TestBed.runInInjectionContext(() => new DocumentDetailPage());
  await page.ngOnInit();
  return {
    page,
    popup,
    navCtrl,
    modalCtrl,
    loading,
    template,
    convertToBase64$,
    signDocument$,
    uploadFile$,
    downloadFile,
  };
}

const errorKey = (popup: FakePopupService) =>
  popup.shown.filter((a) => a.kind === 'error').at(-1)?.message;

afterEach(() => vi.useRealTimers());

describe('setting up', () => {
  it('goes home without a document', async () => {
    const { page, navCtrl, loading } = await setUp({ document: null });
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('home');
    expect(page.documentToSign).toBeNull();
    expect(loading.spinner).toBe(false);
  });

  it('previews the signed file, else the template, and only at a web address', async () => {
    const signed = await setUp({ document: doc({ SignedFullUrl: 'https://files.example/s.pdf' }) });
    expect(signed.page.pdfPreviewUrl).toBe('https://files.example/s.pdf');
    expect(signed.page.canDownloadDocument).toBe(true);
    TestBed.resetTestingModule();
    const unsigned = await setUp();
    expect(unsigned.page.pdfPreviewUrl).toBe('https://files.example/template.pdf');
    expect(unsigned.page.canDownloadDocument).toBe(false);
    TestBed.resetTestingModule();
    const hostile = await setUp({ document: doc({ TemplateFullUrl: 'javascript:alert(1)' }) });
    expect(hostile.page.pdfPreviewUrl).toBe('');
  });
});

describe('the drawn signature', () => {
  it('stamps the drawing on the template and holds that PDF to send', async () => {
    const { page, template, loading } = await setUp({ drawing: PNG });
    await page.signDocuments();
    expect(page.firma).toBe(PNG);
    expect(page.documentSignIt).toBe(true);
    expect(page.documentSign).not.toBe(template);
    const signed = await PDFDocument.load(page.documentSign!);
    expect(signed.getPageCount()).toBe(1);
    expect(loading.spinner).toBe(false);
  });

  it('a closed pad clears an earlier signature', async () => {
    const { page } = await setUp();
    page.firma = PNG;
    page.documentSign = 'JVBERi0=';
    page.documentSignIt = true;
    await page.signDocuments();
    expect([page.firma, page.documentSign, page.documentSignIt]).toEqual(['', undefined, false]);
  });

  it.each<[string, () => Observable<string>]>([
    ['a failed template fetch', () => throwError(() => new Error('offline'))],
    ['a template that is not a PDF', () => of(btoa('<html>login</html>'))],
  ])('%s keeps the document unsigned and says so', async (_case, template) => {
    const { page, popup, loading } = await setUp({ drawing: PNG, template });
    await page.signDocuments();
    expect([page.firma, page.documentSignIt]).toEqual(['', false]);
    expect(page.documentSign).toBeUndefined();
    expect(errorKey(popup)).toBe('documents.signature-not-added');
    expect(loading.spinner).toBe(false);
  });
});

describe('the signing SDK', () => {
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

  it('asks every question, then opens the signer 1600 ms later with the marks', async () => {
    vi.useFakeTimers();
    const { page, popup, signDocument$, template, loading } = await setUp({
      document: covid,
      answers: [true, null, false],
    });
    const signing = page.signDocuments();
    await vi.advanceTimersByTimeAsync(SIGNER_DELAY_MS - 1);
    expect(signDocument$).not.toHaveBeenCalled();
    expect(loading.spinner).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await signing;
    expect(popup.of('confirm')).toHaveLength(2);
    expect(popup.shown.filter((a) => a.kind === 'choose')).toEqual([
      {
        kind: 'choose',
        title: '',
        message: 'Travelled?',
        buttons: ['documents.skip', 'documents.no-button', 'documents.yes-button'],
      },
    ]);
    const [pdf, fields] = signDocument$.mock.calls[0] as unknown as [
      string,
      Record<string, string>,
    ];
    expect(pdf).toBe(template);
    expect(Object.keys(fields).slice(9)).toEqual(['YES1', 'NO3']);
    expect(page.documentSign).toBe('U0lHTkVE');
    expect(page.documentSignIt).toBe(true);
    expect(loading.spinner).toBe(false);
  });

  it('left by its back button, holds nothing to send', async () => {
    vi.useFakeTimers();
    const { page } = await setUp({
      document: doc({ SignLevelId: SignLevel.AdvSignTimestamp }),
      signing: () => of({ doc: '', count: 1 }),
    });
    const signing = page.signDocuments();
    await vi.advanceTimersByTimeAsync(SIGNER_DELAY_MS);
    await signing;
    expect(page.documentSignIt).toBe(false);
  });

  it.each([[EventDocType.PassCollectionReceipt], [77]])(
    'a type without a form (%s) removes the overlay and says so',
    async (type) => {
      const { page, popup, signDocument$, loading } = await setUp({
        document: doc({ SignLevelId: SignLevel.AdvSignTimestamp, EventDocId: type }),
      });
      await page.signDocuments();
      expect(signDocument$).not.toHaveBeenCalled();
      expect(loading.spinner).toBe(false);
      expect(errorKey(popup)).toBe('documents.document-type-unsupported');
    },
  );

  it('a failed signing leaves the page as it was and says so', async () => {
    vi.useFakeTimers();
    const { page, popup, loading } = await setUp({
      document: doc({ SignLevelId: SignLevel.AdvSignTimestamp }),
      signing: () => throwError(() => new Error('MobbSign plugin not available')),
    });
    const signing = page.signDocuments();
    await vi.advanceTimersByTimeAsync(SIGNER_DELAY_MS);
    await signing;
    expect(page.documentSignIt).toBe(false);
    expect(errorKey(popup)).toBe('documents.signing-failed');
    expect(loading.spinner).toBe(false);
  });

  it('a second tap while signing opens nothing more', async () => {
    const held = new Subject<SigningResult>();
    vi.useFakeTimers();
    const { page, signDocument$ } = await setUp({
      document: doc({ SignLevelId: SignLevel.AdvSignTimestamp }),
      signing: () => held,
    });
    const first = page.signDocuments();
    await page.signDocuments();
    await vi.advanceTimersByTimeAsync(SIGNER_DELAY_MS);
    held.next({ doc: 'U0lHTkVE', count: 1 });
    held.complete();
    await first;
    expect(signDocument$).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  async function ready(options: SetUp = {}) {
    const s = await setUp({ drawing: PNG, ...options });
    await s.page.signDocuments();
    s.page.onTermsChange(true);
    return s;
  }

  it('uploads the stamped PDF as a signed document, then goes to the list', async () => {
    const { page, uploadFile$, navCtrl, popup } = await ready();
    await page.enviarDocumento();
    const [body] = uploadFile$.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(body['FileType']).toBe(FileType.SignedDoc);
    expect(body['AccreditationId']).toBe(1001);
    expect(body['FileData']).toEqual({
      FileName: 'waiver.pdf',
      MimeType: 'application/pdf',
      Base64Data: page.documentSign,
    });
    expect(popup.of('success')).not.toEqual([]);
    expect(page.pdfPreviewUrl).toBe('https://files.example/signed.pdf');
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith(DOCUMENTS_LIST_PATH);
  });

  it.each<[string, () => Observable<UploadFileReply>]>([
    ['refused', () => of({ ResultCode: 3 })],
    ['failed', () => throwError(() => new Error('offline'))],
    ['answered without a result', () => of({} as UploadFileReply)],
  ])('an upload %s says so and stays', async (_case, upload) => {
    const { page, popup, navCtrl, loading } = await ready({ upload });
    await page.enviarDocumento();
    expect(errorKey(popup)).toBe('documents.document-server-error');
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(page.documentSignIt).toBe(true);
    expect(loading.spinner).toBe(false);
  });

  it('keeps the preview when the returned address is no web address', async () => {
    const { page } = await ready({
      upload: () => of({ ResultCode: 0, ReturnedFileUrl: 'javascript:alert(1)' }),
    });
    await page.enviarDocumento();
    expect(page.pdfPreviewUrl).toBe('https://files.example/template.pdf');
  });

  it('answers "already signed" for a signed document', async () => {
    const { page, popup, uploadFile$ } = await setUp({
      document: doc({ SignedFullUrl: 'https://files.example/s.pdf' }),
    });
    await page.enviarDocumento();
    expect(errorKey(popup)).toBe('documents.document-signed-error');
    expect(uploadFile$).not.toHaveBeenCalled();
  });

  it('asks to sign and accept the terms first', async () => {
    const { page, popup, uploadFile$ } = await setUp({ drawing: PNG });
    await page.signDocuments();
    await page.enviarDocumento();
    expect(errorKey(popup)).toBe('documents.document-error-fields');
    expect(uploadFile$).not.toHaveBeenCalled();
  });
});

describe('download', () => {
  it('refuses an address that is no web address and says so', async () => {
    const { page, popup, downloadFile } = await setUp({
      document: doc({ SignedFullUrl: 'javascript:alert(1)' }),
    });
    downloadFile.mockResolvedValue(false);
    await page.download();
    expect(downloadFile).toHaveBeenCalledWith('javascript:alert(1)', expect.any(String));
    expect(errorKey(popup)).toBe('documents.downloadFailed');
  });
});
