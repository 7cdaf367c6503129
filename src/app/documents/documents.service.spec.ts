/*
 * Checks DocumentsService against a fake HTTP backend: a test subscribes, answers the request that
 * this sent, and compares what came out. The list tests gather the emitted states through
 * `collect`, and the conversion tests turn the observable into a promise through `convert`. The
 * subscription has to come first, because HttpClient sends nothing without one. One test runs the
 * lists through `newestReply` to check how overlapping reloads and the spinner behave together.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { B, setUpHttp } from '../core/api/testing/sent-request';
import { SignLevel } from '../core/config/enums';
import { newestReply } from '../core/rx/newest-reply';
import { LoadingService } from '../core/services/loading.service';
import { DocumentListsState, DocumentsService } from './documents.service';

const docs = (...titles: string[]) =>
  titles.map((DocumentTitle) => ({ DocumentTitle, SignLevelId: SignLevel.AdvSignTimestamp }));

describe('DocumentsService', () => {
  let http: HttpTestingController;
  let service: DocumentsService;
  let loading: LoadingService;

  beforeEach(() => {
    http = setUpHttp();
    service = TestBed.inject(DocumentsService);
    loading = TestBed.inject(LoadingService);
  });

  // Fails a test that leaves behind a request it never expected, so an extra call by the service
  // cannot go unnoticed.
  afterEach(() => http.verify());

  function collect(accreditationId: number, langInt: number): DocumentListsState[] {
    const seen: DocumentListsState[] = [];
    service.lists$(accreditationId, langInt).subscribe((lists) => seen.push(lists));
    return seen;
  }

  it('sorts the reply by sign level', () => {
    const seen = collect(1001, 1);
    http.expectOne(`${B}/getaccreditationdocs/1001/1`).flush({
      ResultCode: 0,
      DocsWorkflow: docs('A'),
    });
    expect(seen).toEqual([
      { toSign: [expect.objectContaining({ DocumentTitle: 'A' })], uploaded: [], failed: false },
    ]);
  });

  // All three requests succeed at HTTP level, so `failed` stays false. In the first row code 4
  // alone makes the service discard the list, although it holds a document.
  it.each([
    ['a refusal', { ResultCode: 4, DocsWorkflow: docs('A') }, false],
    ['a reply without a list', { ResultCode: 0 }, false],
    ['no reply', null, false],
  ])('%s gives empty lists', (_label, reply, failed) => {
    const seen = collect(1, 1);
    http.expectOne(`${B}/getaccreditationdocs/1/1`).flush(reply);
    expect(seen.at(-1)).toEqual({ toSign: [], uploaded: [], failed });
  });

  it('a failed request says so', () => {
    const seen = collect(1, 1);
    http
      .expectOne(`${B}/getaccreditationdocs/1/1`)
      .flush('down', { status: 503, statusText: 'Unavailable' });
    // The 503 arrives as an ordinary value, not as an error of the stream; `collect` has no error
    // handler and depends on that.
    expect(seen).toEqual([{ toSign: [], uploaded: [], failed: true }]);
  });

  it('under newestReply a newer reload drops the older reply and the spinner covers the newest', () => {
    const reload = new Subject<number>();
    const shown: string[][] = [];
    reload
      .pipe(newestReply((lang: number) => service.lists$(1001, lang), loading))
      .subscribe((lists) => shown.push(lists.toSign.map((d) => d.DocumentTitle ?? '')));
    // Both reloads happen before either request is answered, so the second must unsubscribe from
    // the first and thereby cancel it.
    reload.next(1);
    reload.next(0);
    const [english, spanish] = http.match((r) => r.url.startsWith(`${B}/getaccreditationdocs`));
    expect(english!.cancelled).toBe(true);
    // Ending the cancelled request must not take the spinner away from the one still running.
    expect(loading.spinner).toBe(true);
    spanish!.flush({ ResultCode: 0, DocsWorkflow: docs('Descargo') });
    expect(shown).toEqual([['Descargo']]);
    expect(loading.spinner).toBe(false);
  });

  describe('convertToBase64$', () => {
    async function convert(blob: Blob, keepPrefix?: boolean): Promise<string> {
      const result = new Promise<string>((resolve, reject) =>
        service.convertToBase64$('https://files.example/t.pdf', keepPrefix).subscribe({
          next: resolve,
          error: reject,
        }),
      );
      // `convert` has already subscribed inside the promise, so the request exists by now. The
      // blob is read asynchronously after the flush, which is why the result is awaited.
      http.expectOne('https://files.example/t.pdf').flush(blob);
      return result;
    }

    // The media type changes the length of the prefix, so these rows show that the cut follows the
    // "base64," marker and not a fixed length.
    it.each([
      ['a PDF', 'application/pdf'],
      ['content of another type', 'application/octet-stream'],
    ])('gives %s as bare base64', async (_label, type) => {
      expect(await convert(new Blob(['%PDF'], { type }))).toBe(btoa('%PDF'));
    });

    it('keeps the data address when asked', async () => {
      expect(await convert(new Blob(['%PDF'], { type: 'application/pdf' }), true)).toBe(
        `data:application/pdf;base64,${btoa('%PDF')}`,
      );
    });
  });
});
