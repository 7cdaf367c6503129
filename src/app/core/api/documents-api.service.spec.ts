/*
 * Checks the method, address and body of each `DocumentsApiService` request and that its reply
 * comes back unchanged. The rows of one table supply the call and the expected values, `sendOnce`
 * sends and answers it, and a single comparison covers the result. The `upload` request is
 * shuffled on purpose, so its row shows that the client sets the key order itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { FileType, LoginType } from '../config/enums';
import { UploadFileRequest } from '../models/accreditation-document.model';
import { DocumentsApiService } from './documents-api.service';
import { B, sendOnce, setUpHttp } from './testing/sent-request';

// Given with the keys shuffled: the client must still send the server's order.
const upload = {
  FileData: { Base64Data: 'QUJD', MimeType: 'application/pdf', FileName: 'waiver.pdf' },
  Lang: 6,
  DocData: { DocConfigId: 31, DocumentDescription: 'Pass waiver' },
  LoginType: LoginType.ByCode,
  FileType: FileType.SignedDoc,
  AccreditationId: 77,
} as UploadFileRequest;

describe('DocumentsApiService', () => {
  let http: HttpTestingController;
  let api: DocumentsApiService;

  beforeEach(() => {
    // The testing module has to be configured before the first injection, so `setUpHttp` runs
    // ahead of `TestBed.inject`.
    http = setUpHttp();
    api = TestBed.inject(DocumentsApiService);
  });

  afterEach(() => http.verify());

  it.each<[string, (a: DocumentsApiService) => Observable<unknown>, string, string, object | null]>(
    [
      [
        'getAccreditationsDocuments$',
        (a) => a.getAccreditationsDocuments$(77, 1),
        'GET',
        `${B}/getaccreditationdocs/77/1`,
        null,
      ],
      [
        'uploadFile$',
        (a) => a.uploadFile$(upload),
        'POST',
        `${B}/uploadaccreditationfile`,
        {
          AccreditationId: 77,
          FileType: 3,
          LoginType: 1,
          DocData: { DocumentDescription: 'Pass waiver', DocConfigId: 31 },
          Lang: 6,
          FileData: { FileName: 'waiver.pdf', MimeType: 'application/pdf', Base64Data: 'QUJD' },
        },
      ],
      [
        'canPassesBeLinked$',
        (a) => a.canPassesBeLinked$(4, 77, 78),
        'GET',
        `${B}/canpassesbelinked?userLang=4&primaryId=77&secondaryId=78`,
        null,
      ],
      [
        'addAccredToGroup',
        (a) =>
          a.addAccredToGroup({
            AppTerminalId: 9,
            UserLang: 1,
            SecondaryAccredCode: 'QX 7/1',
            PrimaryAccredId: 77,
          }),
        'POST',
        `${B}/addaccredtogroup`,
        { PrimaryAccredId: 77, SecondaryAccredCode: 'QX 7/1', UserLang: 1, AppTerminalId: 9 },
      ],
    ],
  )('%s sends %s %s', (_name, call, method, url, body) => {
    // One reply serves all four rows: it is a record, `ResultCode` is a number and `HasError` a
    // flag, and a field that a row's shape does not name passes through.
    const reply = { ResultCode: 1, HasError: true };
    const sent = sendOnce(http, call(api), reply);
    // For a GET, `body` is null and stays null; otherwise the expected object becomes text, so the
    // order of nested keys counts too, with `DocumentDescription` ahead of `DocConfigId`.
    expect(sent).toEqual({ method, url, body: body && JSON.stringify(body), received: reply });
  });
});
