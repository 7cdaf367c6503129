/*
 * Tests the schedule service from request to resulting state, with fakes for the user, the
 * calendar API, the spinner and the current language. Every request gets its own reply subject, so
 * tests can answer loads late, out of order or with an error. A date locale is loaded before each
 * request goes out, so tests wait for the request before they answer it. Assertions then read the
 * service's snapshot, the recorded requests and the spinner steps.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, Subject } from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { FakeEventApiService } from '../core/api/event-api.service.fake';
import { CalendarItem, EventInfoRequest } from '../core/models/event-resource.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { LoadingService } from '../core/services/loading.service';
import { FakeLoadingService } from '../core/services/loading.service.fake';
import { UsersService } from '../core/services/users.service';
import { FakeUsersService } from '../core/services/users.service.fake';
import { RaceScheduleService } from './race-schedule.service';

// Friday 6, Saturday 7 and Sunday 8 March 2026.
const SAT_FRI_SUN = [
  { TimeStart: '2026-03-07T10:00', TimeEnd: '2026-03-07T11:00', Description1: 'Qualifying' },
  { TimeStart: '2026-03-06T09:00', TimeEnd: '2026-03-06T10:00', Description1: 'Practice' },
  { TimeStart: '2026-03-08T12:00', TimeEnd: '2026-03-08T13:00', Description1: 'Race' },
];

const holder = new LoggedUser({
  AccreditationData: {
    Id: 1001,
    EventData: { Id: 42, BackgroundImageURL: 'https://example.com/bg.jpg' },
  },
});

/**
 * Builds one service with its fakes. `replies` keeps the requests in the order sent, so index 0 is
 * the first load, and `spinner` records true for each show and false for any other step.
 */
function setUp(user: LoggedUser | null = holder) {
  const replies: { request: EventInfoRequest; reply: Subject<unknown> }[] = [];
  const langChange = new Subject<{ lang: string }>();
  let lang = 'en';
  const spinner: boolean[] = [];
  const events = new FakeEventApiService();
  events.getEventCalendar$.reply = (request) => {
    const reply = new Subject<unknown>();
    replies.push({ request, reply });
    // Bodies go through as the tests write them, odd shapes included.
    return reply as Observable<CalendarItem[]>;
  };
  TestBed.configureTestingModule({
    providers: [
      RaceScheduleService,
      { provide: UsersService, useValue: new FakeUsersService(user) },
      { provide: EventApiService, useValue: events },
      {
        provide: LoadingService,
        useValue: new FakeLoadingService((step) => spinner.push(step === 'show')),
      },
      {
        provide: TranslateService,
        useValue: { getCurrentLang: () => lang, onLangChange: langChange.asObservable() },
      },
    ],
  });
  const service = TestBed.inject(RaceScheduleService);
  const switchTo = (code: string) => {
    // Set before the event goes out, because the service ignores the event's payload and asks for
    // the current language again.
    lang = code;
    langChange.next({ lang: code });
  };
  // Emits the body and completes, as an HTTP request does.
  const answer = (index: number, body: unknown) => {
    replies[index]!.reply.next(body);
    replies[index]!.reply.complete();
  };
  /** Waits for the date-locale load that precedes each request, until `count` requests went out. */
  const requested = (count: number) =>
    vi.waitFor(() => {
      // Throwing makes `waitFor` try again; the message shows how far it got if time runs out.
      if (replies.length < count) throw new Error(`${replies.length} of ${count} requests`);
    });
  return { service, replies, switchTo, answer, requested, spinner };
}

describe('RaceScheduleService', () => {
  let esWasLoaded = false;

  // The locale module registers itself once per file: kept for the file, removed after it.
  beforeAll(async () => {
    esWasLoaded = !!dayjs.Ls['es'];
    await import('dayjs/locale/es.js');
  });

  afterAll(() => {
    // `dayjs.Ls` is global, so the entry is removed only if it was not there before these tests.
    if (!esWasLoaded) delete dayjs.Ls['es'];
  });

  beforeEach(() => {
    // Only the date is faked. Real timers must keep running, since some tests wait on
    // `setTimeout`.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('on a Saturday keeps the server order of the days and preselects Saturday', async () => {
    vi.setSystemTime(new Date(2026, 2, 14, 12)); // a Saturday
    const { service, replies, answer, spinner, requested } = setUp();
    service.enter();
    await requested(1);
    expect(replies.map((r) => r.request)).toEqual([{ EventId: 42, LangInt: 1 }]);
    // Reversed, the items run Sunday, Friday, Saturday. The days keep that order instead of being
    // sorted, which puts Saturday at index 2.
    answer(0, [...SAT_FRI_SUN].reverse());

    const state = service.snapshot;
    expect(state.days.map((d) => d.name)).toEqual(['Sunday', 'Friday', 'Saturday']);
    // Today is 14 March and the Saturday item is from 7 March: the match is by weekday name, not
    // by date.
    expect(state.selectedButton).toBe(2);
    expect(state.noSchedule).toBe(false);
    expect(state.eventImage).toBe('https://example.com/bg.jpg');
    expect(spinner).toEqual([true, false]);
  });

  it('keeps the first button on a day without items, and the chosen index across a language switch', async () => {
    vi.setSystemTime(new Date(2026, 2, 10, 12)); // a Tuesday
    const { service, answer, requested, switchTo } = setUp();
    service.enter();
    await requested(1);
    answer(0, SAT_FRI_SUN);
    // No item falls on a Tuesday, so the search for today finds no day and the initial index 0
    // stays.
    expect(service.snapshot.selectedButton).toBe(0);
    service.selectDay(1);

    switchTo('es');
    await requested(2);
    answer(1, SAT_FRI_SUN);
    expect(service.snapshot.days.map((d) => d.label)).toEqual(['Sábado', 'Viernes', 'Domingo']);
    // A language switch loads without preselecting today, so index 1 survives and still means
    // Friday, now labelled "Viernes".
    expect(service.snapshot.selectedButton).toBe(1);
  });

  it('drops a load overtaken by a language switch: the older reply, arriving last, changes nothing', async () => {
    const { service, replies, answer, switchTo, spinner, requested } = setUp();
    service.enter();
    await requested(1);
    switchTo('es');
    await requested(2);
    // English goes out as 1 and Spanish as 0, which shows that the second request used the new
    // language.
    expect(replies.map((r) => r.request.LangInt)).toEqual([1, 0]);

    answer(1, SAT_FRI_SUN);
    // The overtaken request has lost its subscriber, so the answer on the next line reaches nobody
    // and the Spanish names remain.
    expect(replies[0]!.reply.observed).toBe(false);
    answer(0, SAT_FRI_SUN);
    expect(service.snapshot.days[0]!.name).toBe('sábado');
    expect(spinner.at(-1)).toBe(false);
  });

  it('after leaving, language switches no longer reload', async () => {
    const { service, replies, switchTo, requested } = setUp();
    service.enter();
    await requested(1);
    service.leave();
    switchTo('es');
    // Requests start only after an asynchronous locale load, so an immediate check would pass even
    // if a reload were on its way. The pause gives it time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(replies).toHaveLength(1);
  });

  // The last row is an object instead of an array; all three bodies must come out as no days.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['no list', { Items: [] }],
  ])('%s shows the empty state', async (_label, body) => {
    const { service, answer, requested } = setUp();
    service.enter();
    await requested(1);
    // Fills the schedule first, so that the empty state has to replace real days and is not just
    // the initial state.
    answer(0, SAT_FRI_SUN);
    service.enter();
    await requested(2);
    answer(1, body);
    expect(service.snapshot.noSchedule).toBe(true);
    expect(service.snapshot.days).toEqual([]);
  });

  it('a failed request hides the spinner and keeps what the page showed', async () => {
    const { service, replies, answer, spinner, requested } = setUp();
    service.enter();
    await requested(1);
    answer(0, SAT_FRI_SUN);
    service.enter();
    await requested(2);
    replies[1]!.reply.error(new Error('offline'));
    // The three days of the first load survive the error.
    expect(service.snapshot.days).toHaveLength(3);
    // One show and hide pair per load: the failed one ends its spinner too.
    expect(spinner).toEqual([true, false, true, false]);
  });

  it('asks nothing without an accreditation', async () => {
    const { service, replies, spinner } = setUp(new LoggedUser({}));
    service.enter();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(replies).toEqual([]);
    // A load without an event is filtered out before the step that shows the spinner, so not even
    // a brief flash is recorded.
    expect(spinner).toEqual([]);
    expect(service.snapshot.noSchedule).toBe(true);
  });
});
