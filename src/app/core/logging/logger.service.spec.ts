/*
 * Drives `LoggerService` on a fake clock against a mocked HTTP backend and checks what its upload
 * tick puts on the wire. Tests log entries, move the clock to the next tick, read the request body
 * as JSON and answer it, since an unanswered request blocks later uploads. The first group covers
 * the buffer through success, failure and overflow, the second the fields stamped on an entry, the
 * third the dwell times computed from the service's separate clocks.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { B, setUpHttp } from '../api/testing/sent-request';
import { ActionType, PageType } from '../config/enums';
import { ActionLogEntry } from '../models/action-log-entry.model';
import { LoggedUser } from '../models/logged-user.model';
import { UsersService } from '../services/users.service';
import { FakeUsersService } from '../services/users.service.fake';
import { ACTION_LOG_MAX_ENTRIES, ACTION_LOG_UPLOAD_MS, LoggerService } from './logger.service';

/**
 * A fixed start lets the tests compare `ActionDatetime` with literal ISO strings.
 */
const START = new Date('2026-05-01T10:00:00.000Z');
const upload = `${B}/sendactionslog`;

describe('LoggerService', () => {
  let http: HttpTestingController;
  let logger: LoggerService;
  let users: FakeUsersService;

  beforeEach(() => {
    // The fake clock must be in place before the service is injected: its constructor starts the
    // upload interval, which would otherwise run on real time.
    vi.useFakeTimers({ now: START });
    users = new FakeUsersService({ AccreditationData: { Id: 77 } });
    http = setUpHttp({ provide: UsersService, useValue: users });
    logger = TestBed.inject(LoggerService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect, such as an extra upload.
    http.verify();
    // Destroying the service clears its interval, so this comes while the fake timers that created
    // it are still installed.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /** The entries as the server receives them. */
  const wire = (req: TestRequest) =>
    JSON.parse(JSON.stringify(req.request.body)) as Record<string, unknown>[];
  const codes = (req: TestRequest) => wire(req).map((e) => e['ScannedCode']);

  // The code identifies the entry in later assertions; the `AccredId` of 0 is overwritten when the
  // entry is queued.
  function scanned(code: string): void {
    logger.logNewAction({
      Page: PageType.DocumentsToSign,
      ActionDatetime: new Date(),
      Action: ActionType.ResumeBarcodeScanning,
      AccredId: 0,
      ScannedCode: code,
    });
  }

  /** Runs the clock to the next upload tick and takes the request it sent. */
  function nextUpload(): TestRequest {
    // The jump covers whatever is left of the period: after `wait(2.5)` it is 57.5 s. Entries
    // already logged keep their times, because they are stamped before the jump.
    vi.advanceTimersToNextTimer();
    return http.expectOne(upload);
  }

  describe('upload buffer', () => {
    it('first uploads 60 s after creation, everything logged so far, in order', () => {
      scanned('a');
      scanned('b');
      // At 59,999 ms nothing may have gone out; the next millisecond completes the first period.
      vi.advanceTimersByTime(ACTION_LOG_UPLOAD_MS - 1);
      http.expectNone(upload);
      vi.advanceTimersByTime(1);
      const req = http.expectOne(upload);
      expect(req.request.method).toBe('POST');
      expect(codes(req)).toEqual(['a', 'b']);
      req.flush(null);
    });

    it('sends nothing on ticks with an empty buffer', () => {
      vi.advanceTimersByTime(3 * ACTION_LOG_UPLOAD_MS);
      http.expectNone(upload);
    });

    it('removes the sent entries once the server has them', () => {
      scanned('a');
      nextUpload().flush({});
      vi.advanceTimersByTime(ACTION_LOG_UPLOAD_MS);
      http.expectNone(upload);
    });

    it('keeps every entry after a failure and sends them with the next success, in order', () => {
      scanned('a');
      // A failure releases the in-flight flag but leaves the buffer alone, so the second tick
      // carries a and b, and the third a, b and c.
      nextUpload().error(new ProgressEvent('offline'));
      scanned('b');
      nextUpload().flush('', { status: 500, statusText: 'Server Error' });
      scanned('c');
      const req = nextUpload();
      expect(codes(req)).toEqual(['a', 'b', 'c']);
      req.flush({});
      vi.advanceTimersByTime(ACTION_LOG_UPLOAD_MS);
      http.expectNone(upload);
    });

    it('keeps entries logged during a send for the next one, with one send in flight at a time', () => {
      scanned('a');
      const first = nextUpload();
      scanned('b');
      // The tick at 120 s finds the first send still open and returns. Once that send succeeds,
      // only a is removed, and b goes out with the tick at 180 s.
      vi.advanceTimersByTime(ACTION_LOG_UPLOAD_MS);
      http.expectNone(upload);
      first.flush({});
      const second = nextUpload();
      expect(codes(second)).toEqual(['b']);
      second.flush({});
    });

    it('keeps only the newest entries while uploads fail', () => {
      // With a cap of 1,000, this logs c0 to c1004. Each push past the cap drops the oldest entry,
      // so c0 to c4 are gone and c5 comes first.
      for (let i = 0; i < ACTION_LOG_MAX_ENTRIES + 5; i++) scanned(`c${i}`);
      const req = nextUpload();
      const sent = codes(req);
      expect(sent).toHaveLength(ACTION_LOG_MAX_ENTRIES);
      expect([sent[0], sent.at(-1)]).toEqual(['c5', `c${ACTION_LOG_MAX_ENTRIES + 4}`]);
      req.flush({});
    });

    it('drops nothing newer when the cap trims a send in flight that then succeeds', () => {
      for (let i = 0; i < ACTION_LOG_MAX_ENTRIES; i++) scanned(`old${i}`);
      const first = nextUpload();
      // These ten push old0 to old9 out of the buffer while the batch holding them is in flight.
      // The success must then remove the remaining 990 old entries by identity; cutting 1,000 from
      // the front would lose the new ones too.
      for (let i = 0; i < 10; i++) scanned(`new${i}`);
      first.flush({});
      const second = nextUpload();
      expect(codes(second)).toEqual(Array.from({ length: 10 }, (_, i) => `new${i}`));
      second.flush({});
    });
  });

  describe('stamping of an entry', () => {
    it.each<[string, () => LoggedUser | null, number]>([
      ['the current accreditation', () => new LoggedUser({ AccreditationData: { Id: 77 } }), 77],
      ['no holder', () => null, 0],
      ['a holder without accreditation', () => new LoggedUser({}), 0],
      [
        'an accreditation without id',
        () => new LoggedUser({ AccreditationData: { BarCode: 'X' } }),
        0,
      ],
    ])('takes AccredId from %s', (_name, holder, accredId) => {
      // The holder is set before the scan because the id is read when the entry is queued, not
      // when it is uploaded.
      users.hold(holder());
      scanned('a');
      const req = nextUpload();
      expect(wire(req)[0]['AccredId']).toBe(accredId);
      req.flush({});
    });

    it('sends the keys in the server order and leaves unset fields out', () => {
      // The keys are given out of order on purpose, `AccredId` 5 must give way to the holder's 77,
      // and the undefined `DwellTime` must vanish.
      logger.logNewAction({
        Data2: 'code:QX7',
        DwellTime: undefined,
        Action: ActionType.CompleteAccredLink,
        AccredId: 5,
        ActionDatetime: new Date(),
        Page: PageType.DocumentsToSign,
        Data1: 'origin:scan',
      } as ActionLogEntry);
      const req = nextUpload();
      // Compared as text because `toEqual` ignores the order of keys.
      expect(JSON.stringify(req.request.body)).toBe(
        '[{"Page":21,"ActionDatetime":"2026-05-01T10:00:00.000Z","Action":10,"AccredId":77,"Data1":"origin:scan","Data2":"code:QX7"}]',
      );
      req.flush({});
    });
  });

  describe('visit log and dwell times', () => {
    /** Advances the fake clock by seconds. */
    const wait = (seconds: number) => vi.advanceTimersByTime(seconds * 1000);
    // One row per entry: page, action, dwell time, then the article or partner id. Fields left out
    // of the JSON read as undefined.
    const visits = (req: TestRequest) =>
      wire(req).map((e) => [
        e['Page'],
        e['Action'],
        e['DwellTime'],
        e['WikiArticleId'] ?? e['PartnerId'],
      ]);
    const { NavigateIN, NavigateOUT, ResumeNavigation, SurveyCompleted } = ActionType;

    it('gives the seconds since a start, with fraction', () => {
      const start = Date.now();
      vi.advanceTimersByTime(1234);
      expect(logger.calculateDwellTime(start)).toBe(1.234);
    });

    it('logs a visit in the foreground as NavigateIN then NavigateOUT with its dwell time', () => {
      // The two flags are `isActive` and `entered`: true, false enters a page; false, true leaves
      // it; true, true resumes it.
      logger.logActionOnAppState(true, false, PageType.EventSchedulePage);
      wait(2.5);
      logger.logActionOnAppState(false, true, PageType.EventSchedulePage);
      const req = nextUpload();
      expect(visits(req)).toEqual([
        [PageType.EventSchedulePage, NavigateIN, undefined, undefined],
        [PageType.EventSchedulePage, NavigateOUT, 2.5, undefined],
      ]);
      expect(wire(req).map((e) => e['ActionDatetime'])).toEqual([
        '2026-05-01T10:00:00.000Z',
        '2026-05-01T10:00:02.500Z',
      ]);
      req.flush({});
    });

    it('counts the last dwell time from the resume after a trip to the background', () => {
      const page = PageType.HowToGetPage;
      logger.logActionOnAppState(true, false, page);
      wait(3);
      logger.logActionOnAppState(false, true, page);
      wait(10);
      // The resume at 13 s restarts the screen clock, so leaving at 15 s gives 2 s: neither the 10
      // s in the background nor the first 3 s count again.
      logger.logActionOnAppState(true, true, page);
      wait(2);
      logger.logActionOnAppState(false, true, page);
      const req = nextUpload();
      expect(visits(req)).toEqual([
        [page, NavigateIN, undefined, undefined],
        [page, NavigateOUT, 3, undefined],
        [page, ResumeNavigation, undefined, undefined],
        [page, NavigateOUT, 2, undefined],
      ]);
      req.flush({});
    });

    it('times the article view and the gallery on their own clocks, leaving the screen below alone', () => {
      // Entries fall at 0, 1 and 2 s, exits at 4, 5 and 10 s, giving dwell times of 2, 4 and 10 s.
      // With one shared clock the gallery's start at 2 s would overwrite the others, and the
      // article would get 3 s and the screen 8 s.
      logger.logActionOnAppState(true, false, PageType.FanGuidePage);
      wait(1);
      logger.logWikiActionOnAppState(true, false, PageType.WikiArticle, 5);
      wait(1);
      logger.logImageGalleryActionOnAppState(true, false, PageType.WallPaperGallery, 40);
      wait(2);
      logger.logImageGalleryActionOnAppState(false, true, PageType.WallPaperGallery, 40);
      wait(1);
      logger.logWikiActionOnAppState(false, true, PageType.WikiArticle, 5);
      wait(5);
      logger.logActionOnAppState(false, true, PageType.FanGuidePage);
      const req = nextUpload();
      expect(visits(req)).toEqual([
        [PageType.FanGuidePage, NavigateIN, undefined, undefined],
        [PageType.WikiArticle, NavigateIN, undefined, 5],
        [PageType.WallPaperGallery, NavigateIN, undefined, 40],
        [PageType.WallPaperGallery, NavigateOUT, 2, 40],
        [PageType.WikiArticle, NavigateOUT, 4, 5],
        [PageType.FanGuidePage, NavigateOUT, 10, undefined],
      ]);
      req.flush({});
    });

    it('times a survey from its first entry, not from a resume', () => {
      logger.logActionOnAppState(true, false, PageType.SurveyPage);
      wait(5);
      logger.logActionOnAppState(false, true, PageType.SurveyPage);
      wait(8);
      // This resume restarts the screen clock but not the survey clock, which is set only on a
      // first entry. The result is therefore 5 + 8 + 7 = 20 s, background time included, rather
      // than 7 s.
      logger.logActionOnAppState(true, true, PageType.SurveyPage);
      wait(7);
      logger.logSurveyCompleted();
      const req = nextUpload();
      expect(visits(req).at(-1)).toEqual([PageType.SurveyPage, SurveyCompleted, 20, undefined]);
      req.flush({});
    });
  });
});
