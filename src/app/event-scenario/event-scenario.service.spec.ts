import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { FakeEventApiService } from '../core/api/event-api.service.fake';
import { EventInfoRequest, EventResources } from '../core/models/event-resource.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { LoadingService } from '../core/services/loading.service';
import { UsersService } from '../core/services/users.service';
import { FakeUsersService } from '../core/services/users.service.fake';
import { ScenarioState } from './event-scenario.model';
import { EventScenarioService } from './event-scenario.service';

const PDF = { Id: 1, Resource: 'https://events.example/guide.pdf', ResourceType: 0 };

/**
 * The default holder has event 42. Passing null really means no holder, because a default
 * parameter replaces undefined but not null.
 */
function setUp(
  user: LoggedUser | null = new LoggedUser({ AccreditationData: { Id: 9, EventData: { Id: 42 } } }),
) {
  const asked: EventInfoRequest[] = [];
  const replies: Subject<EventResources | null>[] = [];
  let lang = 'en';
  const langChange = new Subject<{ lang: string }>();
  const events = new FakeEventApiService();
  events.getEventResources$.reply = (request) => {
    asked.push(request);
    const reply = new Subject<EventResources | null>();
    replies.push(reply);
    return reply;
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UsersService, useValue: new FakeUsersService(user) },
      { provide: EventApiService, useValue: events },
      {
        provide: TranslateService,
        useValue: { getCurrentLang: () => lang, onLangChange: langChange },
      },
    ],
  });
  // Sends the body and then completes, as an HTTP request does. The index must belong to a request
  // already made, otherwise there is no Subject to answer.
  const answer = (i: number, body: EventResources | null) => {
    replies[i]!.next(body);
    replies[i]!.complete();
  };
  const switchTo = (code: string) => {
    // The language must change before the event goes out: the service ignores the event's payload
    // and reads getCurrentLang while handling it.
    lang = code;
    langChange.next({ lang: code });
  };
  return {
    service: TestBed.inject(EventScenarioService),
    loading: TestBed.inject(LoadingService),
    asked,
    replies,
    answer,
    switchTo,
  };
}

describe('EventScenarioService', () => {
  it.each<[string, LoggedUser | null]>([
    ['no holder', null],
    ['a holder without accreditation', new LoggedUser({ AccreditationData: null })],
    ['an accreditation without event', new LoggedUser({ AccreditationData: { Id: 9 } })],
  ])('with %s nothing is requested and nothing shown', (_case, user) => {
    const { service, asked, loading } = setUp(user);
    const seen: ScenarioState[] = [];
    // Subscribing starts a load at once, so an empty list of requests means the load stopped at
    // the missing event id, not that it has yet to begin.
    service.follow$().subscribe((state) => seen.push(state));
    expect(asked).toEqual([]);
    expect(seen).toEqual([]);
    expect(loading.spinner).toBe(false);
  });

  it('asks for the event in the interface language under the spinner, then gives the page state', () => {
    const { service, asked, answer, loading } = setUp();
    const seen: ScenarioState[] = [];
    service.follow$().subscribe((state) => seen.push(state));
    // The interface language 'en' becomes LangInt 1. The reply is still open here, so the spinner
    // must be on.
    expect(asked).toEqual([{ EventId: 42, LangInt: 1 }]);
    expect(loading.spinner).toBe(true);

    answer(0, { MainDocInfo: PDF });
    expect(loading.spinner).toBe(false);
    expect(seen.map((s) => [s.mainUrl, s.mainType])).toEqual([[PDF.Resource, 'pdf']]);
  });

  // The three endings are stopped in different ways: null and 'oops' are mapped to a null state,
  // which the service filters out, while the error must be caught before it reaches the
  // subscriber.
  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    ['no answer', (s) => s.answer(0, null)],
    ['a failed request', (s) => s.replies[0]!.error(new Error('offline'))],
    ['an answer that is no record', (s) => s.answer(0, 'oops' as unknown as EventResources)],
  ])('%s gives nothing, so the page keeps what it shows, and hides the spinner', (_c, end) => {
    const setup = setUp();
    const seen: ScenarioState[] = [];
    setup.service.follow$().subscribe((state) => seen.push(state));
    end(setup);
    expect(seen).toEqual([]);
    expect(setup.loading.spinner).toBe(false);
  });

  it('loads again on a language switch, and a reply of the dropped load is ignored', () => {
    const { service, asked, answer, switchTo, loading } = setUp();
    const seen: (string | undefined)[] = [];
    service.follow$().subscribe((state) => seen.push(state.mainTitle));

    switchTo('es');
    expect(asked.map((r) => r.LangInt)).toEqual([1, 0]);
    // The replies arrive in reverse order on purpose. Load 1, in Spanish, is the current one; load
    // 0 was dropped by the switch, so 'Guide' must not overwrite 'Guía' although it comes last.
    answer(1, { MainDocInfo: { ...PDF, ResourceTitle: 'Guía' } });
    answer(0, { MainDocInfo: { ...PDF, ResourceTitle: 'Guide' } });

    expect(seen).toEqual(['Guía']);
    expect(loading.spinner).toBe(false);
  });

  it('a failed load after a language switch leaves later switches working', () => {
    const { service, answer, replies, switchTo } = setUp();
    const seen: string[] = [];
    service.follow$().subscribe((state) => seen.push(state.mainTitle));
    // The error may end this one load but not the stream that listens for language changes. If it
    // did, the switch would make no second request and answering index 1 would throw.
    replies[0]!.error(new Error('offline'));
    switchTo('es');
    answer(1, { MainDocInfo: { ...PDF, ResourceTitle: 'Guía' } });
    expect(seen).toEqual(['Guía']);
  });
});
