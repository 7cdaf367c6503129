/*
 * Checks the address filter on its own first, then the service that fetches through it. The
 * service runs with a fake user and a fake event API whose reply is a Subject, so each test
 * decides when an answer, an error or nothing at all arrives. The spinner is read from the
 * injected LoadingService before and after that moment.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of } from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { FakeEventApiService } from '../core/api/event-api.service.fake';
import { LoginType } from '../core/config/enums';
import { EventDashboard } from '../core/models/event-dashboard.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { LoadingService } from '../core/services/loading.service';
import { UsersService } from '../core/services/users.service';
import { FakeUsersService } from '../core/services/users.service.fake';
import { OfficialProgrammeService, programmeAddress } from './official-programme.service';

describe('programmeAddress', () => {
  const URL = 'https://events.example/programme';
  // Each row holds a label, the dashboard reply and the expected address. The refused addresses
  // are paired with a missing ResultCode, which passes the code check, so the address alone causes
  // the empty result.
  it.each<[string, EventDashboard | null, string]>([
    ['ResultCode 0 with an address', { ResultCode: 0, OfficialProgrammeURL: URL }, URL],
    ['no ResultCode with an address', { OfficialProgrammeURL: URL }, URL],
    ['a null ResultCode', { ResultCode: null, OfficialProgrammeURL: URL }, URL],
    ['a refusing ResultCode', { ResultCode: 4, OfficialProgrammeURL: URL }, ''],
    ['ResultCode 0 without an address', { ResultCode: 0 }, ''],
    ['an empty address', { ResultCode: 0, OfficialProgrammeURL: '' }, ''],
    ['a script address', { OfficialProgrammeURL: 'javascript:alert(1)' }, ''],
    ['a data address', { OfficialProgrammeURL: 'data:text/html,<b>x</b>' }, ''],
    ['a relative address', { OfficialProgrammeURL: '/programme.html' }, ''],
    ['no reply', null, ''],
  ])('%s', (_case, dashboard, expected) => {
    expect(programmeAddress(dashboard)).toBe(expected);
  });
});

describe('OfficialProgrammeService', () => {
  // Builds the service for the given holder, or for none. All requests of one test share the same
  // `reply`, and `asked` records their arguments in order.
  function setUp(user: LoggedUser | null) {
    const asked: [number, LoginType | null | undefined][] = [];
    const reply = new Subject<EventDashboard | null>();
    const events = new FakeEventApiService();
    events.getDashboard$.reply = (eventId, loginType) => {
      asked.push([eventId, loginType]);
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UsersService, useValue: new FakeUsersService(user) },
        { provide: EventApiService, useValue: events },
      ],
    });
    return {
      service: TestBed.inject(OfficialProgrammeService),
      loading: TestBed.inject(LoadingService),
      asked,
      reply,
    };
  }

  it('without a holder asks nothing and gives no address', async () => {
    const { service, asked, loading } = setUp(null);
    expect(await firstValueFrom(service.addresses$(of(true)))).toBe('');
    // The service returns the empty address before it reaches the API, so nothing is recorded.
    expect(asked).toEqual([]);
    expect(loading.spinner).toBe(false);
  });

  it('asks with event id 0 for a holder without accreditation, under the spinner', () => {
    const { service, asked, loading, reply } = setUp(
      new LoggedUser({ AccreditationData: null, LoginType: LoginType.Spectator }),
    );
    const seen: string[] = [];
    service.addresses$(of(true)).subscribe((address) => seen.push(address));
    // Without accreditation the event id falls back to 0, while the login type still comes from
    // the holder.
    expect(asked).toEqual([[0, LoginType.Spectator]]);
    expect(loading.spinner).toBe(true);
    // The subject emits but never completes, so the spinner has to go off with the first value
    // rather than at the end of the request.
    reply.next({ ResultCode: 0, OfficialProgrammeURL: 'https://events.example/p' });
    expect(seen).toEqual(['https://events.example/p']);
    expect(loading.spinner).toBe(false);
  });

  it('a failed request gives no address and hides the spinner', () => {
    const { service, loading, reply } = setUp(
      new LoggedUser({ AccreditationData: { Id: 1, EventData: { Id: 42 } } }),
    );
    const seen: string[] = [];
    service.addresses$(of(true)).subscribe((address) => seen.push(address));
    // The service turns the error into an empty address, so the subscriber gets a normal value and
    // its stream does not fail.
    reply.error(new Error('offline'));
    expect(seen).toEqual(['']);
    expect(loading.spinner).toBe(false);
  });

  it('drops the request when the page is left, so a late reply does nothing; a new showing asks again', () => {
    const { service, asked, loading, reply } = setUp(
      new LoggedUser({ AccreditationData: { Id: 1, EventData: { Id: 42 } } }),
    );
    const shown = new Subject<boolean>();
    const seen: string[] = [];
    service.addresses$(shown).subscribe((address) => seen.push(address));
    shown.next(true);
    // Leaving switches to an empty stream, which drops the pending request and its spinner.
    shown.next(false);
    expect(loading.spinner).toBe(false);
    // This reply carries no address, so it would add an empty string to `seen` if anything still
    // listened; an empty list proves it was dropped.
    reply.next({ ResultCode: 0 });
    expect(seen).toEqual([]);

    shown.next(true);
    // One request per showing: the first was dropped unanswered, and the second is a fresh call.
    expect(asked).toHaveLength(2);
  });
});
