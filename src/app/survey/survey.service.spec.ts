import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { LoggedUser } from '../core/models/logged-user.model';
import { LoadingService } from '../core/services/loading.service';
import { StorageService } from '../core/services/storage.service';
import { UsersService } from '../core/services/users.service';
import { SEND_FAILED, SurveyService } from './survey.service';

const holder = new LoggedUser({
  AccreditationData: { Id: 1001, EventData: { Id: 42 } } as LoggedUser['AccreditationData'],
});

function setup(user: LoggedUser | null = holder) {
  const storage = { getSurveyForm: vi.fn(), setSurveyForm: vi.fn() };
  const errorLogger = { logNewError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      SurveyService,
      { provide: UsersService, useValue: { getLoggedUser: () => user } },
      { provide: StorageService, useValue: storage },
      { provide: ErrorLoggerService, useValue: errorLogger },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'it' } },
    ],
  });
  return {
    service: TestBed.inject(SurveyService),
    http: TestBed.inject(HttpTestingController),
    loading: TestBed.inject(LoadingService),
    storage,
    errorLogger,
  };
}

describe('SurveyService', () => {
  it('names the language, pass and event of every request, or nothing without a holder', () => {
    expect(setup().service.requestContext()).toEqual({ Lang: 5, AccredId: 1001, EventId: 42 });
    TestBed.resetTestingModule();
    expect(setup(new LoggedUser({})).service.requestContext()).toEqual({
      Lang: 5,
      AccredId: 0,
      EventId: 0,
    });
    TestBed.resetTestingModule();
    expect(setup(null).service.requestContext()).toBeNull();
  });

  it.each<[string, number, object | null, unknown]>([
    ['an error status', 500, { Message: 'boom' }, SEND_FAILED],
    ['an empty reply', 200, null, SEND_FAILED],
    ['a reply of another kind', 200, [{ ResultCode: 0 }], SEND_FAILED],
    ['a result code as digits', 200, { ResultCode: '0' }, { ResultCode: 0 }],
    [
      'a refusal',
      200,
      { ResultCode: 2, ResponseMessage: 'closed' },
      { ResultCode: 2, ResponseMessage: 'closed' },
    ],
  ])(
    'a send with %s gives %j and hides the spinner it showed',
    async (_case, status, body, seen) => {
      const { service, http, loading } = setup();
      const request = {
        Lang: 1,
        AccredId: 1,
        EventId: 1,
        SurveyTypeId: 7,
        DateStartSurvey: '',
        Answers: [],
      };
      const result = firstValueFrom(service.send$(request));
      expect(loading.spinner).toBe(true);
      http
        .expectOne(() => true)
        .flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
      expect(await result).toEqual(seen);
      expect(loading.spinner).toBe(false);
    },
  );

  it('a failed settings request gives null and hides the spinner', async () => {
    const { service, http, loading } = setup();
    const result = firstValueFrom(service.loadSettings$({ Lang: 1, AccredId: 1, EventId: 1 }));
    http.expectOne(() => true).error(new ProgressEvent('offline'));
    expect(await result).toBeNull();
    expect(loading.spinner).toBe(false);
  });

  it.each<[string, boolean]>([
    ['the server agrees', true],
    ['the server refuses', false],
  ])('the admin switch reports whether %s', async (_case, flipped) => {
    const { service, http } = setup();
    const result = firstValueFrom(service.toggle$(7));
    http.expectOne(() => true).flush({ ResultCode: flipped ? 0 : 3 });
    expect(await result).toBe(flipped);
  });

  it('a failed store write of the sent form becomes an error record and does not fail the send', async () => {
    const { service, storage, errorLogger } = setup();
    const failure = new Error('quota exceeded');
    storage.setSurveyForm.mockRejectedValue(failure);
    expect(() => service.keepSentForm(7, { cat_1: { question_1: 'x' } })).not.toThrow();
    expect(storage.setSurveyForm).toHaveBeenCalledWith(7, 1001, { cat_1: { question_1: 'x' } });
    await vi.waitFor(() => expect(errorLogger.logNewError).toHaveBeenCalledTimes(1));
    expect(errorLogger.logNewError.mock.calls[0]![0]).toMatchObject({
      Error: failure,
      Procedure: 'SurveyService keepSentForm',
    });
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a stored form', async () => ({ cat_1: { question_1: 2 } }), { cat_1: { question_1: 2 } }],
    ['nothing stored', async () => null, null],
    ['a damaged value', async () => 'not a form', null],
    ['groups that are no records', async () => ({ cat_1: 5, cat_2: null, cat_3: 'x' }), null],
    [
      'records mixed with junk',
      async () => ({ cat_1: { question_1: 2 }, cat_2: null, cat_3: [1] }),
      { cat_1: { question_1: 2 } },
    ],
    ['a failing store', () => Promise.reject(new Error('closed')), null],
  ])('reading the sent form with %s gives %j', async (_case, stored, seen) => {
    const { service, storage } = setup();
    storage.getSurveyForm.mockImplementation(stored);
    expect(await service.sentForm(7)).toEqual(seen);
    expect(storage.getSurveyForm).toHaveBeenCalledWith(7, 1001);
  });
});
