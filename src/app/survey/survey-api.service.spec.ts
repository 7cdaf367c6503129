/*
 * Pins the method, address and exact JSON body of each survey request, and checks that the reply
 * comes through unchanged. Each row of the table holds a call on the service, which sendOnce
 * carries out against the testing backend with a fixed reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { B, sendOnce, setUpHttp } from '../core/api/testing/sent-request';
import { SurveyApiService } from './survey-api.service';

describe('SurveyApiService', () => {
  let http: HttpTestingController;
  let api: SurveyApiService;

  beforeEach(() => {
    http = setUpHttp();
    api = TestBed.inject(SurveyApiService);
  });

  // Fails a test that leaves behind a request nobody expected.
  afterEach(() => http.verify());

  const context = { Lang: 6, AccredId: 1001, EventId: 42 };
  // Given in another order than the server's, which the body must restore.
  const answers = [{ FieldIndex: 3, Value: '2,5', PossibleValues: [] }];

  // Bodies are compared as text, so a changed key order fails as well. The calls list their fields
  // in a different order from the expected body to prove that the service sets the order itself.
  it.each<[string, (a: SurveyApiService) => Observable<unknown>, string, string]>([
    [
      'loadSurveySettings$',
      (a) => a.loadSurveySettings$({ EventId: 42, AccredId: 1001, Lang: 6 }),
      `${B}/loadsurveysettings`,
      '{"Lang":6,"AccredId":1001,"EventId":42}',
    ],
    [
      'sendNewSurvey$',
      (a) =>
        a.sendNewSurvey$({
          Answers: answers,
          DateStartSurvey: '2026-04-12T09:05:09+02:00',
          SurveyTypeId: 7,
          ...context,
        }),
      `${B}/sendnewsurvey`,
      '{"Lang":6,"AccredId":1001,"EventId":42,"SurveyTypeId":7,' +
        '"DateStartSurvey":"2026-04-12T09:05:09+02:00",' +
        '"Answers":[{"FieldIndex":3,"Value":"2,5","PossibleValues":[]}],"IsMobileDevice":true}',
    ],
    [
      'toggleActiveFlag$',
      (a) => a.toggleActiveFlag$({ SurveyTypeId: 7, ...context }),
      `${B}/togglesurveyactiveflag`,
      '{"Lang":6,"AccredId":1001,"EventId":42,"SurveyTypeId":7}',
    ],
  ])('%s posts to %s with the body in the server order', (_name, call, url, body) => {
    const reply = { ResultCode: 0 };
    expect(sendOnce(http, call(api), reply)).toEqual({
      method: 'POST',
      url,
      body,
      received: reply,
    });
  });
});
