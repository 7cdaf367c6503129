/*
 * Covers the dashboard, calendar and resource requests of `EventApiService`, both the address sent
 * and what becomes of the reply. Most cases go through `sendOnce`, which returns the request and
 * the received value together; the failure cases subscribe by hand to catch the error. The debug
 * unlock is a switch on the shared `environment` object, so it is set inside a case and put back
 * after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { LoginType } from '../config/enums';
import { environment } from '../config/environment';
import { EventApiService } from './event-api.service';
import { UnusableReplyError } from './reply-check';
import { B, sendOnce, setUpHttp } from './testing/sent-request';

describe('EventApiService', () => {
  let http: HttpTestingController;
  let api: EventApiService;

  beforeEach(() => {
    http = setUpHttp();
    api = TestBed.inject(EventApiService);
  });

  afterEach(() => {
    // `environment` is one object for the whole spec, so an unlock left on would change the
    // dashboard replies of later cases. It is reset before `verify`, which may throw.
    environment.DEBUG_UNLOCK_APP = false;
    http.verify();
  });

  it.each<[string, (a: EventApiService) => Observable<unknown>, string]>([
    [
      'getDashboard$ with a login type',
      (a) => a.getDashboard$(12, LoginType.Spectator),
      `${B}/initialdashboard/12/3`,
    ],
    [
      'getDashboard$ without a login type',
      (a) => a.getDashboard$(12, undefined),
      `${B}/initialdashboard/12/`,
    ],
    [
      'getDashboard$ with a null login type',
      (a) => a.getDashboard$(0, null),
      `${B}/initialdashboard/0/`,
    ],
  ])('%s gets %s', (_name, call, url) => {
    // With the unlock off, `EventDashboardActive: false` has to come back as false, and the null
    // `MainDocInfo` is kept as null.
    const reply = { EventDashboardActive: false, MainDocInfo: null };
    expect(sendOnce(http, call(api), reply)).toEqual({
      method: 'GET',
      url,
      body: null,
      received: reply,
    });
  });

  describe('getEventCalendar$', () => {
    const item = { TimeStart: '2026-03-06T09:00', Color: 'FF0000', Description1: 'Practice' };

    it('gets eventcalendar/{EventId}/{LangInt} and passes the list on', () => {
      expect(sendOnce(http, api.getEventCalendar$({ EventId: 12, LangInt: 6 }), [item])).toEqual({
        method: 'GET',
        url: `${B}/eventcalendar/12/6`,
        body: null,
        received: [item],
      });
    });

    // Null becomes an empty list here, unlike the dashboard and the resources, which pass it on.
    // In the second row three entries shrink to one, and its numeric `Color` is dropped rather
    // than turned into text.
    it.each<[string, unknown, unknown]>([
      ['null, as for an event without a calendar, as no items', null, []],
      [
        'entries that are no records left out and wrong-typed fields as absent',
        [null, 'x', { ...item, Color: 16711680 }],
        [{ TimeStart: item.TimeStart, Description1: 'Practice' }],
      ],
    ])('reads %s', (_label, reply, seen) => {
      expect(
        sendOnce(http, api.getEventCalendar$({ EventId: 1, LangInt: 1 }), reply).received,
      ).toEqual(seen);
    });

    it('fails on a reply that is no list', () => {
      let failed: unknown;
      // The testing controller delivers its answer synchronously, so `failed` is already set when
      // the flush returns and no await is needed.
      api.getEventCalendar$({ EventId: 1, LangInt: 1 }).subscribe({ error: (e) => (failed = e) });
      // A list wrapped in a record is not unwrapped; it counts as a failure.
      http.expectOne(() => true).flush({ Items: [] });
      expect(failed).toBeInstanceOf(Error);
    });
  });

  describe('the debug unlock of the dashboard', () => {
    it.each<[boolean, unknown, unknown]>([
      [
        false,
        { EventDashboardActive: false, Hashtag: '#qtl' },
        { EventDashboardActive: false, Hashtag: '#qtl' },
      ],
      [
        true,
        { EventDashboardActive: false, Hashtag: '#qtl' },
        { EventDashboardActive: true, Hashtag: '#qtl' },
      ],
      [true, { Hashtag: '#qtl' }, { Hashtag: '#qtl', EventDashboardActive: true }],
      [true, null, null],
    ])('with DEBUG_UNLOCK_APP %s, the reply %j reaches the caller as %j', (unlock, reply, seen) => {
      // Set before the request is made, so that it holds for the call as well as for the reply.
      // When on, it overrides a false flag and adds a missing one, but a null reply stays null and
      // no record is made up for it.
      environment.DEBUG_UNLOCK_APP = unlock;
      expect(sendOnce(http, api.getDashboard$(12, LoginType.ByCode), reply).received).toEqual(seen);
    });
  });

  describe('getEventResources$', () => {
    const send = (reply: unknown) =>
      sendOnce(http, api.getEventResources$({ EventId: 12, LangInt: 6 }), reply);

    it('gets the resources of the event in the language', () => {
      expect(send({})).toEqual({
        method: 'GET',
        url: `${B}/eventinforesources/12/6`,
        body: null,
        received: {},
      });
    });

    // The keys of this reply are not a fixed set: `Odd` is checked like `MainDocInfo`. Within a
    // resource, `'0'` is read as 0 and the text `Id` and the numeric `Resource` are dropped.
    // `Number` and `List` keep their keys but hold null, even though the list has a record inside.
    it('checks each resource: wrong-typed fields read as absent, a value that is no record as null', () => {
      expect(
        send({
          MainDocInfo: { Id: 1, Resource: 'https://e.example/a.pdf', ResourceType: '0' },
          MainVideoInfo: null,
          Odd: { Id: 'x', Resource: 7, ResourceTitle: 'Odd' },
          Number: 3,
          List: [{ Id: 4 }],
        }).received,
      ).toEqual({
        MainDocInfo: { Id: 1, Resource: 'https://e.example/a.pdf', ResourceType: 0 },
        MainVideoInfo: null,
        Odd: { ResourceTitle: 'Odd' },
        Number: null,
        List: null,
      });
    });

    it('passes no reply on as null and fails on a reply that is no record', () => {
      expect(send(null).received).toBeNull();
      let failure: unknown;
      api
        .getEventResources$({ EventId: 12, LangInt: 6 })
        .subscribe({ error: (e) => (failure = e) });
      // A list is no record, even when its only entry looks like a resource.
      http.expectOne(() => true).flush([{ Id: 1 }]);
      expect(failure).toBeInstanceOf(UnusableReplyError);
    });
  });
});
