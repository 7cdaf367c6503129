/*
 * Runs the real list service against fakes and mocks, and checks the requests it sends, the state
 * it shows and the popups it raises. The stubs read variables such as `lists`, `pick`, `query` and
 * `navigationId` at call time, so a test can change one between two calls without building a new
 * service. `LoadingService` is not replaced, so its spinner flag shows whether a command left its
 * overlay open. The mock objects outlive a single test and are therefore cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { DocumentsApiService } from '../../core/api/documents-api.service';
import { FakeDocumentsApiService } from '../../core/api/documents-api.service.fake';
import { ActionType, LoginType } from '../../core/config/enums';
import { LoggerService } from '../../core/logging/logger.service';
import { FakeLoggerService } from '../../core/logging/logger.service.fake';
import { AccreditationDocument, FileData } from '../../core/models/accreditation-document.model';
import { LoadingService } from '../../core/services/loading.service';
import { PopupService } from '../../core/services/popup.service';
import { FakePopupService } from '../../core/services/popup.service.fake';
import { UsersService } from '../../core/services/users.service';
import { FakeUsersService } from '../../core/services/users.service.fake';
import { LinkAccredOrigin, PageSegments } from '../documents.model';
import { DocumentListsState, DocumentsService, NO_LISTS } from '../documents.service';
import { FilesService } from '../files.service';
import { LinkOutcome, PassLinkService } from '../pass-link.service';
import { DocumentsListService } from './documents-list.service';

const FILE: FileData = { FileName: 'consent.pdf', MimeType: 'application/pdf', Base64Data: 'Yw==' };
/**
 * What the popup fake records for an upload that did not go through; a cancelled pick, a refusal
 * and a failed request must all end in this same alert.
 */
const NOT_UPLOADED = {
  kind: 'error',
  title: 'uploadDocument.documentNotUploaded',
  message: 'uploadDocument.yourDocumentHasNotBeenUploaded',
  buttons: ['uploadDocument.accept'],
};

interface SheetButton {
  text: string;
  handler: () => void;
}

describe('DocumentsListService', () => {
  let service: DocumentsListService;
  let loading: LoadingService;
  let popup: FakePopupService;
  let query: Record<string, string>;
  let navigationId: number;
  let users: FakeUsersService;
  let lists: () => Observable<DocumentListsState>;
  let pick: () => Promise<FileData | null>;
  let sheet: { header: string; buttons: SheetButton[] } | undefined;
  let langChange: Subject<unknown>;
  // Calls `lists` through a closure, so a test that assigns a new function changes the reply of
  // the next load while the call count stays on this mock.
  const documents = { lists$: vi.fn((_id: number, _lang: number) => lists()) };
  let api: FakeDocumentsApiService;
  const files = {
    pickFile: vi.fn(() => pick()),
    downloadFile: vi.fn(async (_url: string | null | undefined, _name: string) => true),
  };
  const passLink = {
    linkByCode: vi.fn(
      async (_code: string, _origin: LinkAccredOrigin): Promise<LinkOutcome> => 'linked',
    ),
    completeGuestLink: vi.fn(async (): Promise<LinkOutcome> => 'linked'),
  };
  let logger: FakeLoggerService;

  beforeEach(() => {
    query = {};
    navigationId = 1;
    // The holder's own pass: 1001 is the id expected in list and upload calls, and DEMO1234 is the
    // code that must not be offered for linking.
    users = new FakeUsersService({
      AccreditationData: { Id: 1001, BarCode: 'DEMO1234' },
      LoginType: LoginType.ByCode,
    });
    // Replies synchronously, so a reload has finished by the time it returns, unless a test
    // supplies its own subjects.
    lists = () => of({ ...NO_LISTS });
    pick = async () => FILE;
    api = new FakeDocumentsApiService();
    api.uploadFile$.reply = of({ ResultCode: 0 });
    sheet = undefined;
    langChange = new Subject();
    popup = new FakePopupService();
    // These two keep their implementations, which read the test's variables; the mocks below are
    // reset fully, so an unused one-time result cannot leak into the next test.
    documents.lists$.mockClear();
    files.pickFile.mockClear();
    files.downloadFile.mockReset().mockResolvedValue(true);
    passLink.linkByCode.mockReset().mockResolvedValue('linked');
    passLink.completeGuestLink.mockReset().mockResolvedValue('linked');
    logger = new FakeLoggerService();
    TestBed.configureTestingModule({
      providers: [
        DocumentsListService,
        { provide: DocumentsService, useValue: documents },
        { provide: DocumentsApiService, useValue: api },
        { provide: FilesService, useValue: files },
        { provide: PassLinkService, useValue: passLink },
        { provide: UsersService, useValue: users },
        { provide: LoggerService, useValue: logger },
        { provide: PopupService, useValue: popup },
        {
          provide: ActionSheetController,
          useValue: {
            // Keeps the options instead of showing a sheet, so a test can read the buttons and
            // call their handlers as a tap would.
            create: async (options: { header: string; buttons: SheetButton[] }) => {
              sheet = options;
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: TranslateService,
          useValue: { onLangChange: langChange, getCurrentLang: () => 'en', instant: String },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            // A getter, because `enter` reads the query anew on each entry; a plain value would
            // freeze the query of the first read.
            get snapshot() {
              return { queryParamMap: convertToParamMap(query) };
            },
          },
        },
        {
          provide: Router,
          useValue: {
            // `enter` asks for the current navigation first, so this id decides whether an entry
            // counts as a new navigation.
            currentNavigation: () => ({ id: navigationId }),
            lastSuccessfulNavigation: () => null,
          },
        },
      ],
    });
    // Creating the service subscribes it to reloads and language changes but loads nothing, so the
    // call counts in the tests start at zero.
    service = TestBed.inject(DocumentsListService);
    loading = TestBed.inject(LoadingService);
  });

  // By default the document has no file URL and no pass of its own, so `open` goes straight to the
  // upload and the upload falls back to the holder's pass. `extra` is spread last and overrides
  // these defaults.
  const doc = (extra: Partial<AccreditationDocument> = {}): AccreditationDocument => ({
    DocumentTitle: 'Parental consent',
    DocConfigId: 21,
    ...extra,
  });

  describe('the lists', () => {
    it('load on every entry and each language switch, for the holder’s pass', async () => {
      await service.enter();
      await service.enter();
      // Two entries plus this event make the three loads. The service does not read the event's
      // `lang`; it asks the translate stub for the current language, and 'en' becomes the 1
      // expected below.
      langChange.next({ lang: 'en' });
      expect(documents.lists$).toHaveBeenCalledTimes(3);
      expect(documents.lists$).toHaveBeenLastCalledWith(1001, 1);
    });

    it('empty at once on a reload, and only the newest reply fills them', () => {
      // Holds one open subject per load, so the test chooses when, and in what order, the replies
      // arrive.
      const replies: Subject<DocumentListsState>[] = [];
      lists = () => {
        const reply = new Subject<DocumentListsState>();
        replies.push(reply);
        return reply;
      };
      service.reload();
      replies[0]!.next({ toSign: [doc({ DocumentTitle: 'A' })], uploaded: [], failed: false });
      expect(service.snapshot.toSign).toHaveLength(1);

      service.reload();
      // The second load has not answered yet, so the document of the first must already be gone.
      expect(service.snapshot.toSign).toEqual([]);
      service.reload();
      // The third reload has replaced the load behind `replies[1]`, so 'late' must be dropped;
      // only `replies[2]` may fill the lists, which leaves B as the single uploaded document.
      replies[1]!.next({ toSign: [doc({ DocumentTitle: 'late' })], uploaded: [], failed: false });
      replies[2]!.next({ toSign: [], uploaded: [doc({ DocumentTitle: 'B' })], failed: false });
      expect(service.snapshot.toSign).toEqual([]);
      expect(service.snapshot.uploaded.map((d) => d.DocumentTitle)).toEqual(['B']);
      // None of the three subjects ever completes, so the overlay must close on a reply, or when
      // its load is replaced, and not wait for completion.
      expect(loading.spinner).toBe(false);
    });

    it('a failed load says so', () => {
      lists = () => of({ ...NO_LISTS, failed: true });
      service.reload();
      expect(popup.shown).toEqual([
        {
          kind: 'error',
          title: 'ErrorCodes.defaultTittle',
          message: 'documents.loadFailed',
          buttons: ['uploadDocument.accept'],
        },
      ]);
    });

    it.each([
      [PageSegments.Uploaded, PageSegments.Uploaded],
      [PageSegments.ToSign, PageSegments.ToSign],
      ['2', PageSegments.Uploaded],
      [undefined, PageSegments.Uploaded],
    ])('selecting segment %j shows %j and reloads nothing', (value, shown) => {
      // Starts from the segment that is not the initial one. The string '2' and undefined must
      // then leave Uploaded in place, which a fallback to ToSign would fail.
      service.selectSegment(PageSegments.Uploaded);
      service.selectSegment(value);
      expect(service.snapshot.segment).toBe(shown);
      expect(documents.lists$).not.toHaveBeenCalled();
    });
  });

  describe('the link of a guest pass after the registration form', () => {
    it('is finished once per navigation, and only while a guest pass is held', async () => {
      query = { isPendingGroupingOperation: 'true' };
      // The query asks for the link, but no guest pass is held yet, so `enter` gives null and does
      // not mark navigation 1 as handled.
      expect(await service.enter()).toBeNull();
      expect(passLink.completeGuestLink).not.toHaveBeenCalled();

      users.setGuestAccreditationData({ Id: 1002, BarCode: 'DEMO5678' });
      navigationId = 2;
      expect(await service.enter()).toBe('linked');
      // Still navigation 2, whose id was stored before the link began, so this entry reloads the
      // lists but links nothing.
      await service.enter();
      expect(passLink.completeGuestLink).toHaveBeenCalledTimes(1);

      // A new id allows another link: the pending flag is still set, and the fake still holds the
      // guest pass.
      navigationId = 3;
      await service.enter();
      expect(passLink.completeGuestLink).toHaveBeenCalledTimes(2);
      // Four entries, and each of the two links reloads once more.
      expect(documents.lists$).toHaveBeenCalledTimes(6);
    });

    it.each([
      [['false'], [false]],
      [[''], [false]],
      // A later entry without the key keeps the pending link of the first.
      [
        ['true', ''],
        [true, true],
      ],
      [
        ['true', 'false'],
        [true, false],
      ],
    ])('entries with the key %j link: %j', async (values, expected) => {
      // The guest pass is held throughout, so the query key alone decides whether an entry links.
      users.setGuestAccreditationData({ Id: 1002, BarCode: 'DEMO5678' });
      passLink.completeGuestLink.mockResolvedValue('not-linked');
      const linked: boolean[] = [];
      for (const [i, value] of values.entries()) {
        // An empty string stands for an entry without the key. For 'true' then '', the flag set
        // first survives and both entries link; for 'true' then 'false', the second entry clears
        // it.
        query = value ? { isPendingGroupingOperation: value } : {};
        // Each entry gets its own id; with a shared one, the once-per-navigation rule would block
        // the second link and hide the effect of the key.
        navigationId = i + 1;
        // The mock counts calls over the whole loop, so comparing with the count before the entry
        // tells whether this entry linked.
        const before = passLink.completeGuestLink.mock.calls.length;
        await service.enter();
        linked.push(passLink.completeGuestLink.mock.calls.length > before);
      }
      expect(linked).toEqual(expected);
    });
  });

  describe('scanned codes', () => {
    it('are all logged, and only another pass’s is one to link', () => {
      // Matches the holder's DEMO1234 once both codes are trimmed and put in upper case.
      expect(service.scanned('demo1234 ')).toBe(false);
      expect(service.scanned('LINK2001')).toBe(true);
      // Without a holder, even the code accepted a moment ago is turned down, though it is still
      // logged.
      users.hold(null);
      expect(service.scanned('LINK2001')).toBe(false);
      service.scanStarted();
      // The log keeps the code as scanned, trailing space and lower case included; only the
      // comparison normalizes it.
      const logged = logger.actions.map((entry) => [entry.Action, entry.ScannedCode]);
      expect(logged).toEqual([
        [ActionType.ResumeBarcodeScanning, 'demo1234 '],
        [ActionType.ResumeBarcodeScanning, 'LINK2001'],
        [ActionType.ResumeBarcodeScanning, 'LINK2001'],
        [ActionType.OpenBarcodeScanner, undefined],
      ]);
      // The mapping above gives undefined both for a missing key and for a key holding undefined,
      // so the key's absence needs its own check.
      expect(Object.keys(logger.actions[3]!)).not.toContain('ScannedCode');
    });
  });

  describe('link', () => {
    it('sends the trimmed code, and a link reloads the lists', async () => {
      expect(await service.link(' LINK2001 ', LinkAccredOrigin.Manual)).toBe('linked');
      expect(passLink.linkByCode).toHaveBeenCalledWith('LINK2001', LinkAccredOrigin.Manual);
      // The single load comes from the link itself, since the test never enters the page.
      expect(documents.lists$).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the guest form', 'guest-form'],
      ['a refusal', 'not-linked'],
      ['an attempt under way', 'busy'],
    ] as const)('%s reloads nothing', async (_label, outcome) => {
      // Only 'linked' triggers a reload; other outcomes are passed back to the caller unchanged.
      passLink.linkByCode.mockResolvedValueOnce(outcome);
      expect(await service.link('LINK3001', LinkAccredOrigin.Scan)).toBe(outcome);
      expect(documents.lists$).not.toHaveBeenCalled();
    });

    it('asks nothing without a code or a holder', async () => {
      // Three spaces trim to an empty code, which stops the call while a holder is present; the
      // second call has a good code but no holder, so each condition is tested alone.
      expect(await service.link('   ', LinkAccredOrigin.Manual)).toBe('not-linked');
      users.hold(null);
      expect(await service.link('LINK2001', LinkAccredOrigin.Manual)).toBe('not-linked');
      expect(passLink.linkByCode).not.toHaveBeenCalled();
    });
  });

  describe('upload', () => {
    it('picks under the overlay, files the body under the document’s own pass, then reloads', async () => {
      // Sampled inside the pick, because the overlay is closed again by the time `upload` returns.
      let spinnerWhilePicking = false;
      pick = async () => {
        spinnerWhilePicking = loading.spinner;
        return FILE;
      };
      let spinnerWhileSending = false;
      api.uploadFile$.reply = () =>
        defer(() => {
          spinnerWhileSending = loading.spinner;
          return of({ ResultCode: 0 });
        });
      // The document carries pass 1003 while the holder's is 1001, so the id in the body shows
      // which of the two was used.
      const outcome = await service.upload(doc({ AccreditationData: { Id: 1003 } }));
      expect(outcome).toBe('uploaded');
      expect([spinnerWhilePicking, spinnerWhileSending]).toEqual([true, true]);
      expect(api.uploadFile$.calls).toEqual([
        [
          {
            AccreditationId: 1003,
            FileType: 4,
            LoginType: LoginType.ByCode,
            DocData: { DocumentDescription: 'Parental consent', DocConfigId: 21 },
            Lang: 1,
            FileData: FILE,
          },
        ],
      ]);
      expect(popup.shown).toEqual([
        {
          kind: 'success',
          title: 'uploadDocument.documentUploaded',
          message: 'uploadDocument.yourDocumentHasBeenUploadedCorrectly',
          buttons: ['uploadDocument.accept'],
        },
      ]);
      expect(loading.spinner).toBe(false);
      // The one reload follows the success popup; a failed upload never gets that far.
      expect(documents.lists$).toHaveBeenCalledTimes(1);
    });

    it('a document of the holder’s own pass goes under the current pass, as an anonymous one without a holder', async () => {
      await service.upload(doc());
      // With no holder there is no id to fall back on, so the second body carries 0 and the
      // anonymous login type.
      users.hold(null);
      await service.upload(doc());
      expect(api.uploadFile$.calls.map(([body]) => [body.AccreditationId, body.LoginType])).toEqual(
        [
          [1001, LoginType.ByCode],
          [0, LoginType.Anonymous],
        ],
      );
    });

    // The last column is the number of requests sent. A cancelled pick ends before the request, so
    // 0; code 3 is a refusal because any nonzero result is; a thrown error is caught and turned
    // into -1, which takes the same path.
    it.each([
      ['a cancelled pick', () => (pick = async () => null), 0],
      ['a refusal', () => (api.uploadFile$.reply = of({ ResultCode: 3 })), 1],
      ['a failed request', () => (api.uploadFile$.reply = throwError(() => new Error('down'))), 1],
    ])(
      '%s says "Document not uploaded", leaves no overlay and reloads nothing',
      async (_label, arrange, sent) => {
        // Runs after `beforeEach`, so its replacement of `pick` or of the API reply wins over the
        // default.
        arrange();
        expect(await service.upload(doc())).toBe('not-uploaded');
        expect(api.uploadFile$.calls).toHaveLength(sent);
        expect(popup.shown).toEqual([NOT_UPLOADED]);
        expect(loading.spinner).toBe(false);
        expect(documents.lists$).not.toHaveBeenCalled();
      },
    );
  });

  describe('download', () => {
    it('saves the file under the template’s name', async () => {
      // The template name 'consent' has no extension, yet the file must be saved as consent.pdf.
      const signed = 'https://files.example/x/signed-1.pdf';
      expect(
        await service.download(doc({ TemplateFilename: 'consent', SignedFullUrl: signed })),
      ).toBe('saved');
      expect(files.downloadFile).toHaveBeenCalledWith(signed, 'consent.pdf');
      expect(popup.alerts).toEqual([]);
    });

    it('a file that cannot be saved says so', async () => {
      // The false comes from this mock whatever the URL, so the test covers how the service
      // reports a file that was not saved, not how URLs are judged.
      files.downloadFile.mockResolvedValueOnce(false);
      expect(await service.download(doc({ SignedFullUrl: 'javascript:alert(1)' }))).toBe(
        'not-saved',
      );
      expect(popup.shown).toEqual([
        {
          kind: 'error',
          title: 'ErrorCodes.defaultTittle',
          message: 'documents.downloadFailed',
          buttons: ['uploadDocument.accept'],
        },
      ]);
    });
  });

  describe('open', () => {
    it('starts the upload at once for a document with no file yet', async () => {
      await service.open(doc());
      expect(sheet).toBeUndefined();
      expect(files.pickFile).toHaveBeenCalledTimes(1);
    });

    it('offers download or upload for a document with a file', async () => {
      await service.open(doc({ SignedFullUrl: 'https://files.example/s.pdf' }));
      // The translate stub returns each key as it is, so the header and button texts are compared
      // as keys.
      expect(sheet?.header).toBe('select-action');
      expect(sheet?.buttons.map((b) => b.text)).toEqual(['select-download', 'select-upload']);
      expect(files.pickFile).not.toHaveBeenCalled();

      // The handlers start their command without returning its promise, and the test does not wait
      // either, so the calls to `files` must happen before the handler returns.
      sheet!.buttons[0]!.handler();
      expect(files.downloadFile).toHaveBeenCalledTimes(1);
      sheet!.buttons[1]!.handler();
      expect(files.pickFile).toHaveBeenCalledTimes(1);
    });
  });
});
