/*
 * Runs the real SurveyService over a mocked HTTP backend, with fakes for storage, popups, users,
 * the picker and the logs. A test builds its service through setup, starts a load, and flushes the
 * reply by hand before it checks state, form, alerts and stored data. Tests of sending and
 * toggling first open a survey, because without one the service ignores both. A second setup
 * inside one test needs the testing module reset first, since TestBed takes no new configuration
 * once something was injected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { FakeErrorLoggerService } from '../core/logging/error-logger.service.fake';
import { LoggerService } from '../core/logging/logger.service';
import { FakeLoggerService } from '../core/logging/logger.service.fake';
import { LoggedUser } from '../core/models/logged-user.model';
import { LoadingService } from '../core/services/loading.service';
import { PopupService } from '../core/services/popup.service';
import { FakePopupService } from '../core/services/popup.service.fake';
import { StorageService } from '../core/services/storage.service';
import { FakeStorageService } from '../core/services/storage.service.fake';
import { UsersService } from '../core/services/users.service';
import { FakeUsersService } from '../core/services/users.service.fake';
import { SurveyPickerService } from './survey-picker.service';
import { SurveyService } from './survey.service';
import { SurveySetting } from './survey.model';

/**
 * Pass 1001 and event 42 come back in the expected request bodies; 1001 is also half of the stored
 * form's key, "7-1001".
 */
const holder = new LoggedUser({
  AccreditationData: { Id: 1001, EventData: { Id: 42 } } as LoggedUser['AccreditationData'],
});

/** A survey of type 7 with one category of one optional text question: ready to send. */
const setting = (fields: Partial<SurveySetting> = {}): SurveySetting => ({
  Title: 'Short survey',
  IsActive: true,
  OutOfPublicationDates: false,
  CanRepeat: false,
  SurveyConfiguration: {
    Id: 7,
    TypeName: 'Quick check',
    Categories: [
      {
        IndexCategoria: 1,
        NombreCategoria: 'Visit',
        Questions: [{ FieldIndex: 1, FieldType: 1, FullNameQuestion: 'Which gate' }],
      },
    ],
  },
  ...fields,
});

/**
 * Builds a fresh service and its doubles. An omitted user means the holder above, while an
 * explicit null means nobody is signed in, because a default parameter replaces undefined but not
 * null.
 */
function setup(user: LoggedUser | null = holder) {
  const storage = new FakeStorageService();
  // Opening settles once the stored form was read.
  const readForm = vi.spyOn(storage, 'getSurveyForm');
  const errorLogger = new FakeErrorLoggerService();
  const logger = new FakeLoggerService();
  const picker = { presentEventSurveys: vi.fn() };
  const popup = new FakePopupService();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      SurveyService,
      { provide: UsersService, useValue: new FakeUsersService(user) },
      { provide: StorageService, useValue: storage },
      { provide: ErrorLoggerService, useValue: errorLogger },
      { provide: LoggerService, useValue: logger },
      { provide: SurveyPickerService, useValue: picker },
      { provide: PopupService, useValue: popup },
      {
        provide: TranslateService,
        useValue: { getCurrentLang: () => 'it', instant: (key: string) => `«${key}»` },
      },
    ],
  });
  // Creating the service already translates its first no-survey text: the stub turns
  // "surveys.noSurveys" into "«surveys.noSurveys»", and the marks prove in later checks that a
  // text went through translation.
  const service = TestBed.inject(SurveyService);
  const http = TestBed.inject(HttpTestingController);
  /** Opens the page and answers its settings request. */
  const open = async (body: object = { ReturnSettings: [setting()] }) => {
    service.enter();
    http.expectOne((r) => r.url.endsWith('/loadsurveysettings')).flush(body);
    // The stored form is read after the answers form is built and the survey is in the state, so
    // this wait covers both. It suits replies that show a survey: one with a message or no survey
    // never reaches the read, and the wait would time out.
    await vi.waitFor(() => expect(readForm).toHaveBeenCalled());
    await Promise.resolve();
  };
  // Throws unless exactly one send request is open, so it also proves that no duplicate went out.
  const sendRequest = () => http.expectOne((r) => r.url.endsWith('/sendnewsurvey'));
  return {
    service,
    http,
    loading: TestBed.inject(LoadingService),
    storage,
    readForm,
    errorLogger,
    logger,
    picker,
    popup,
    open,
    sendRequest,
  };
}

describe('SurveyService', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('loading', () => {
    it('names the language, pass and event of the request, or asks nothing without a holder', () => {
      const { service, http } = setup();
      service.enter();
      service.enter();
      // Takes all matching requests at once, so a request from the second enter would land in
      // `more` and fail the next check.
      const [request, ...more] = http.match((r) => r.url.endsWith('/loadsurveysettings'));
      expect(more).toEqual([]);
      // Lang 5 is the number langCodeToInt gives for the stub's "it".
      expect(request!.request.body).toEqual({ Lang: 5, AccredId: 1001, EventId: 42 });
      TestBed.resetTestingModule();

      // A signed-in user without a pass still asks, with 0 for both ids. Only a missing user, as
      // in the last part of this test, stops the request.
      const bare = setup(new LoggedUser({}));
      bare.service.enter();
      expect(bare.http.expectOne(() => true).request.body).toEqual({
        Lang: 5,
        AccredId: 0,
        EventId: 0,
      });
      TestBed.resetTestingModule();

      const nobody = setup(null);
      nobody.service.enter();
      nobody.http.expectNone(() => true);
      expect(nobody.service.snapshot.noSurveyMessage).toBe('«surveys.noSurveys»');
    });

    it('a failed settings request keeps the no-survey view and hides the spinner', async () => {
      const { service, http, loading } = setup();
      service.enter();
      expect(loading.spinner).toBe(true);
      // A failed request hands no reply on, so nothing opens and the initial state stays as it
      // was.
      http.expectOne(() => true).error(new ProgressEvent('offline'));
      await Promise.resolve();
      expect(loading.spinner).toBe(false);
      expect(service.snapshot).toMatchObject({
        survey: null,
        noSurveyMessage: '«surveys.noSurveys»',
      });
    });

    it('a server message shows in the no-survey view and opens no survey', async () => {
      const { service, http } = setup();
      service.enter();
      // The reply carries a survey too, which shows that the message wins: the service returns
      // before it looks at ReturnSettings.
      http
        .expectOne(() => true)
        .flush({ ResponseMessage: 'surveys.closed', ReturnSettings: [setting()] });
      await vi.waitFor(() => expect(service.snapshot.noSurveyMessage).toBe('«surveys.closed»'));
      expect(service.snapshot.survey).toBeNull();
    });

    it('one survey opens at once with its type name; several go through the picker', async () => {
      const one = setup();
      await one.open({ IsAccredAdmin: true, ReturnSettings: [setting()] });
      // The title is the type name "Quick check", not the survey's own Title "Short survey", which
      // is the fallback for an empty type name.
      expect(one.service.snapshot).toMatchObject({
        survey: { SurVeyType: 7, title: 'Quick check', IsActive: true },
        isAccredAdmin: true,
        alreadySent: false,
      });
      // The group's name is built from IndexCategoria: 1 gives "cat_1".
      expect(Object.keys(one.service.form.controls)).toEqual(['cat_1']);
      expect(one.picker.presentEventSurveys).not.toHaveBeenCalled();
      TestBed.resetTestingModule();

      const two = setup();
      // With null from the picker the service stops before it builds a form, so no survey shows.
      two.picker.presentEventSurveys.mockResolvedValue(null);
      two.service.enter();
      two.http.expectOne(() => true).flush({ ReturnSettings: [setting(), setting()] });
      await vi.waitFor(() => expect(two.picker.presentEventSurveys).toHaveBeenCalledTimes(1));
      await Promise.resolve();
      expect(two.service.snapshot.survey).toBeNull();
    });

    /** The store holds `form` as the sent form of survey 7 for pass 1001. */
    const holding = (form: unknown) => (t: ReturnType<typeof setup>) =>
      void (t.storage.surveyForms['7-1001'] = form);
    // The boolean is expected both as alreadySent and as the form's disabled state. A stored value
    // with no usable group, or a failing read, counts as never sent, and the survey opens
    // editable. One good group is enough: in the mixed row cat_1 brings back "Gate 4" although its
    // neighbours are junk.
    it.each<[string, (t: ReturnType<typeof setup>) => void, boolean, unknown]>([
      ['a stored form', holding({ cat_1: { question_1: 'Gate 2' } }), true, 'Gate 2'],
      ['nothing stored', () => undefined, false, null],
      ['a damaged value', holding('not a form'), false, null],
      ['groups that are no records', holding({ cat_1: 5, cat_2: null, cat_3: 'x' }), false, null],
      [
        'records mixed with junk',
        holding({ cat_1: { question_1: 'Gate 4' }, cat_2: null, cat_3: [1] }),
        true,
        'Gate 4',
      ],
      [
        'a failing store',
        (t) => void t.readForm.mockRejectedValue(new Error('closed')),
        false,
        null,
      ],
    ])(
      'reading the sent form with %s: read-only %s, answer %j',
      async (_case, arrange, sent, answer) => {
        const t = setup();
        const { service, readForm, open } = t;
        // Must come before opening, because the store is read once, while the survey opens.
        arrange(t);
        await open();
        expect(readForm).toHaveBeenCalledWith(7, 1001);
        expect(service.snapshot.alreadySent).toBe(sent);
        expect(service.form.disabled).toBe(sent);
        // The raw value includes disabled controls, so one check serves the read-only and the
        // editable rows.
        expect(service.form.getRawValue()).toEqual({ cat_1: { question_1: answer } });
      },
    );

    it('a survey that may be repeated opens empty and editable over a stored form', async () => {
      const { service, storage, open } = setup();
      storage.surveyForms['7-1001'] = { cat_1: { question_1: 'Gate 2' } };
      // The stored form is still read, which lets the opening settle, but it is not filled in: the
      // answer stays null, not "Gate 2".
      await open({ ReturnSettings: [setting({ CanRepeat: true })] });
      expect(service.snapshot.alreadySent).toBe(false);
      expect(service.form.enabled).toBe(true);
      expect(service.form.getRawValue()).toEqual({ cat_1: { question_1: null } });
    });
  });

  describe('sending', () => {
    // The last two columns are the outcome and the alert's message, null for no alert. The code
    // "0" ends as sent because the reply check makes it the number 0; left as text it would be
    // truthy and count as a refusal. A refusal shows the server's text, or the unknown-error key
    // when there is none.
    it.each<[string, number, object | null, string, string | null]>([
      ['an error status', 500, { Message: 'boom' }, 'failed', 'surveys.sendFailed'],
      ['an empty reply', 200, null, 'failed', 'surveys.sendFailed'],
      ['a reply of another kind', 200, [{ ResultCode: 0 }], 'failed', 'surveys.sendFailed'],
      ['a result code as digits', 200, { ResultCode: '0' }, 'sent', null],
      ['a refusal', 200, { ResultCode: 2, ResponseMessage: 'closed' }, 'refused', 'closed'],
      ['a refusal without a message', 200, { ResultCode: 2 }, 'refused', 'ErrorCodes.unknownError'],
    ])(
      'a send with %s ends %s, tells %j, and hides the spinner it showed',
      async (_case, status, body, outcome, told) => {
        const { service, loading, open, sendRequest, popup, storage, logger } = setup();
        await open();
        const result = service.send();
        // The spinner has to be seen on before the reply arrives, or finding it off afterwards
        // would prove nothing.
        await vi.waitFor(() => expect(loading.spinner).toBe(true));
        sendRequest().flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
        expect(await result).toBe(outcome);
        expect(loading.spinner).toBe(false);
        expect(popup.shown.map((a) => a.message)).toEqual(told ? [told] : []);
        // Only a success locks and keeps the answers.
        expect(service.form.disabled).toBe(outcome === 'sent');
        expect(storage.written('setSurveyForm')).toHaveLength(outcome === 'sent' ? 1 : 0);
        expect(logger.surveysCompleted).toBe(outcome === 'sent' ? 1 : 0);
      },
    );

    it('sends every answer once; a tap while it runs, or after it, is ignored', async () => {
      const { service, open, sendRequest, http } = setup();
      await open();
      service.form.get('cat_1.question_1')!.setValue('Gate 3');
      // The service marks itself as sending before its first await, so the second call, made at
      // once, is ignored without a request.
      const first = service.send();
      expect(await service.send()).toBe('ignored');
      const request = sendRequest();
      // A text answer travels in Value and leaves PossibleValues empty. The start date is checked
      // separately, since it is the clock time at which the survey opened.
      expect(request.request.body).toMatchObject({
        Lang: 5,
        AccredId: 1001,
        EventId: 42,
        SurveyTypeId: 7,
        Answers: [{ FieldIndex: 1, Value: 'Gate 3', PossibleValues: [] }],
        IsMobileDevice: true,
      });
      expect(request.request.body.DateStartSurvey).toMatch(/^\d{4}-\d\d-\d\dT/);
      request.flush({ ResultCode: 0 });
      expect(await first).toBe('sent');
      // The sending mark is cleared by now; this call is ignored because the success disabled the
      // form.
      expect(await service.send()).toBe('ignored');
      http.expectNone(() => true);
    });

    it('a failed store write of the sent form becomes an error record and does not fail the send', async () => {
      const { service, storage, errorLogger, open, sendRequest } = setup();
      const failure = new Error('quota exceeded');
      const keepForm = vi.spyOn(storage, 'setSurveyForm');
      // Set before the send, since the write starts as soon as the successful reply is handled.
      storage.failNextWrite('setSurveyForm', failure);
      await open();
      service.form.get('cat_1.question_1')!.setValue('x');
      const result = service.send();
      // Until the request is out, sendRequest throws and waitFor tries again; the first call that
      // finds it flushes the reply and ends the wait.
      await vi.waitFor(() => sendRequest().flush({ ResultCode: 0 }));
      expect(await result).toBe('sent');
      expect(keepForm).toHaveBeenCalledWith(7, 1001, { cat_1: { question_1: 'x' } });
      // The send does not wait for the write, so the error record may come after "sent" and has to
      // be waited for.
      await vi.waitFor(() => expect(errorLogger.logged).toHaveLength(1));
      expect(errorLogger.logged[0]).toMatchObject({
        Error: failure,
        Procedure: 'SurveyService keepSentForm',
      });
    });
  });

  // The text 'fail' stands for a network error; an object is flushed as the reply.
  it.each<[string, object | 'fail', boolean]>([
    ['the server agrees', { ResultCode: 0 }, true],
    ['the server refuses', { ResultCode: 3 }, false],
    ['the request fails', 'fail', false],
  ])('the admin switch flips the survey only when %s', async (_case, reply, flipped) => {
    const { service, http, open } = setup();
    await open();
    const result = service.toggle();
    // The first switch still waits for its reply, so a second one returns false and sends nothing,
    // which the expectOne below confirms.
    expect(await service.toggle()).toBe(false);
    const request = http.expectOne((r) => r.url.endsWith('/togglesurveyactiveflag'));
    expect(request.request.body).toEqual({ Lang: 5, AccredId: 1001, EventId: 42, SurveyTypeId: 7 });
    if (reply === 'fail') request.error(new ProgressEvent('offline'));
    else request.flush(reply);
    expect(await result).toBe(flipped);
    // The survey starts active, so a flip leaves IsActive false, and a refusal or a failure leaves
    // it true.
    expect(service.snapshot.survey!.IsActive).toBe(!flipped);
  });
});
