/*
 * Checks the request that each `AccreditationApiService` method puts on the wire and that the
 * reply reaches the caller unchanged. A table row holds a label, a call and the expected method,
 * address and body; one test body hands the call to `sendOnce` and compares everything it gives
 * back at once. The testing module is set up before the service is injected, and `verify` after
 * each case fails on a request that was left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ActionType, PageType } from '../config/enums';
import { AccreditationApiService } from './accreditation-api.service';
import { B, sendOnce, setUpHttp } from './testing/sent-request';

describe('AccreditationApiService', () => {
  let http: HttpTestingController;
  let api: AccreditationApiService;

  beforeEach(() => {
    http = setUpHttp();
    api = TestBed.inject(AccreditationApiService);
  });

  afterEach(() => http.verify());

  const modify = {
    OperationCode: 2,
    AccreditationId: 77,
    eMail: '',
    RequestOrigin: 8,
    PartnerId: null,
  };
  // `Date.UTC` counts months from zero, so 4 is May; the 250 milliseconds come back as `.250Z` in
  // the expected log body.
  const at = new Date(Date.UTC(2026, 4, 1, 10, 0, 0, 250));

  it.each<
    [string, (a: AccreditationApiService) => Observable<unknown>, string, string, string | null]
  >([
    [
      'getAccreditationByCode$',
      (a) => a.getAccreditationByCode$('QX7A', 1, 12),
      'GET',
      `${B}/getcredbycode/QX7A/1/12`,
      null,
    ],
    [
      'getAccreditationByCode$ with reserved characters in the code',
      (a) => a.getAccreditationByCode$('A/B?c#1 2%', 6, 0),
      'GET',
      `${B}/getcredbycode/A%2FB%3Fc%231%202%25/6/0`,
      null,
    ],
    [
      'modifyAccreditation$ (the caller’s body as built)',
      (a) => a.modifyAccreditation$(modify),
      'POST',
      `${B}/modifyaccreditation`,
      JSON.stringify(modify),
    ],
    [
      'sendActionsLog$ (a JSON array, times in UTC with milliseconds)',
      (a) =>
        a.sendActionsLog$([
          {
            Page: PageType.DigitalPass,
            ActionDatetime: at,
            Action: ActionType.NavigateIN,
            AccredId: 77,
          },
        ]),
      'POST',
      `${B}/sendactionslog`,
      '[{"Page":12,"ActionDatetime":"2026-05-01T10:00:00.250Z","Action":1,"AccredId":77}]',
    ],
  ])('%s', (_name, call, method, url, body) => {
    const reply = { ResultCode: 3, ResultMessage: 'Pass not found' };
    // The body is compared as JSON text, so a changed key order fails too.
    expect(sendOnce(http, call(api), reply)).toEqual({ method, url, body, received: reply });
  });
});
