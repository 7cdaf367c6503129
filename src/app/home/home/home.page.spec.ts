/*
 * Runs the page together with the real HomeService, LoadingService and LoggerService, while the
 * APIs, the popup, the users service and the browser are replaced. No template is rendered: the
 * tests call the lifecycle methods themselves and mostly read results from the service's snapshot.
 * Requests wait in queues per event until a test answers them, which lets replies arrive late, out
 * of order or as failures. The cases cover the first display, superseded requests, the
 * inactive-dashboard gate, failed loads and visits to outside pages.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AccreditationApiService } from '../../core/api/accreditation-api.service';
import { FakeAccreditationApiService } from '../../core/api/accreditation-api.service.fake';
import { EventApiService } from '../../core/api/event-api.service';
import { FakeEventApiService } from '../../core/api/event-api.service.fake';
import { NotificationsApiService } from '../../core/api/notifications-api.service';
import { FakeNotificationsApiService } from '../../core/api/notifications-api.service.fake';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { FakeSettingsApiService } from '../../core/api/settings-api.service.fake';
import { ActionType, LoginType, PageType } from '../../core/config/enums';
import { SignalRService } from '../../core/hub/signalr.service';
import { ErrorLoggerService } from '../../core/logging/error-logger.service';
import { FakeErrorLoggerService } from '../../core/logging/error-logger.service.fake';
import { LoggerService } from '../../core/logging/logger.service';
import { ActionLogEntry } from '../../core/models/action-log-entry.model';
import { EventDashboard } from '../../core/models/event-dashboard.model';
import { LoggedUser } from '../../core/models/logged-user.model';
import { TextNotification } from '../../core/models/text-notification.model';
import { IN_APP_BROWSER, InAppBrowser } from '../../core/platform/in-app-browser';
import { LoadingService } from '../../core/services/loading.service';
import { OneSignalService } from '../../core/services/one-signal.service';
import { PopupService } from '../../core/services/popup.service';
import { FakePopupService } from '../../core/services/popup.service.fake';
import { UsersService } from '../../core/services/users.service';
import { FakeUsersService } from '../../core/services/users.service.fake';
import { HttpErrorResponse } from '@angular/common/http';
import { UnusableReplyError } from '../../core/api/reply-check';
import { HomePage } from './home.page';
import { HomeService } from '../home.service';

/**
 * The accreditation id is derived from the event, 1042 for event 42, so the two ids cannot be
 * mistaken for each other.
 */
const holderAt = (eventId: number) =>
  new LoggedUser({
    LoginType: LoginType.ByCode,
    AccreditationData: {
      Id: 1000 + eventId,
      EventData: { Id: eventId, Description: `Event ${eventId}` },
    },
  });

/**
 * The given fields are spread last, so a caller can override even the active flag.
 */
const active = (fields: EventDashboard = {}): EventDashboard => ({
  EventDashboardActive: true,
  ...fields,
});
/**
 * unread(2, 1) gives three items: ids 0 and 1 unread and id 100 read, so the expected count is 2.
 */
const unread = (count: number, read = 0): TextNotification[] => [
  ...Array.from({ length: count }, (_, i) => ({ Id: i, ReadingConfirmed: 0 })),
  ...Array.from({ length: read }, (_, i) => ({ Id: 100 + i, ReadingConfirmed: 1 })),
];

/** The page with every service it calls replaced; replies are answered by hand, in any order. */
function setUp() {
  // Open requests per event, oldest first. Keying by event lets a test answer event 43 before
  // event 42.
  const dashboards = new Map<number, Subject<EventDashboard | null>[]>();
  const unreads = new Map<number, Subject<TextNotification[]>[]>();
  const pending = <T>(map: Map<number, Subject<T>[]>, key: number) => {
    const reply = new Subject<T>();
    // Appends to the queue, so two requests for the same event stay separate and keep the order
    // they were asked in.
    map.set(key, [...(map.get(key) ?? []), reply]);
    return reply;
  };
  const logged: ActionLogEntry[] = [];
  let closeListener: (() => void) | undefined;
  const browser: InAppBrowser & { open: ReturnType<typeof vi.fn> } = {
    open: vi.fn(async () => undefined),
    // Holds one listener at a time. The returned function clears it, so after the code under test
    // unsubscribes, a further close reaches nobody.
    onClosed: (listener) => {
      closeListener = listener;
      return () => (closeListener = undefined);
    },
  };
  const users = new FakeUsersService(holderAt(42));
  const events = new FakeEventApiService();
  events.getDashboard$.reply = (eventId) => pending(dashboards, eventId);
  const notifications = new FakeNotificationsApiService();
  notifications.getNotifications$.reply = (_accreditationId, eventId) => pending(unreads, eventId);
  const popup = new FakePopupService();

  TestBed.configureTestingModule({
    providers: [
      { provide: UsersService, useValue: users },
      { provide: SettingsApiService, useValue: new FakeSettingsApiService() },
      { provide: EventApiService, useValue: events },
      { provide: NotificationsApiService, useValue: notifications },
      { provide: AccreditationApiService, useValue: new FakeAccreditationApiService() },
      { provide: ErrorLoggerService, useValue: new FakeErrorLoggerService() },
      { provide: PopupService, useValue: popup },
      { provide: SignalRService, useValue: { notification: new BehaviorSubject(null) } },
      { provide: OneSignalService, useValue: { onNotificationReceived$: new Subject() } },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      HomeService,
    ],
  });
  // The real action log, its queue read here instead of uploaded.
  vi.spyOn(TestBed.inject(LoggerService), 'logNewAction').mockImplementation((entry) => {
    logged.push(entry);
  });
  // The field initialisers call inject, which needs an injection context. Since no component is
  // created, the page's own providers entry does not apply and HomeService comes from the list
  // above.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  // Angular does not run lifecycle hooks on an object built by hand, so the first request depends
  // on this call.
  page.ngOnInit();
  // The first display's request, asked at creation, is kept apart from the ones a test makes.
  const askedAtCreation = dashboards.get(42)?.splice(0) ?? [];
  const loading = TestBed.inject(LoadingService);
  // The same instance the page injected, so its snapshot shows what the page's calls did.
  const home = TestBed.inject(HomeService);
  return {
    page,
    home,
    // A function rather than a value, so each call reads the newest snapshot and not the one from
    // setup time.
    state: () => home.snapshot,
    askedAtCreation,
    users,
    popup,
    browser,
    logged,
    loading,
    close: () => closeListener?.(),
    /** Answers the oldest open dashboard request for the event. */
    answerDashboard: async (eventId: number, reply: EventDashboard | null) => {
      // Takes the request out of the queue, so the next answer goes to the following one. With no
      // request open this throws, which fails a test that wrongly expected one.
      const open = dashboards.get(eventId)!.shift()!;
      open.next(reply);
      // Lets the asynchronous handling of the reply, such as the alert followed by the sign-out,
      // finish before the test checks anything.
      await flush();
    },
    /** Fails the oldest open dashboard request for the event. */
    failDashboard: async (eventId: number, error: unknown) => {
      const open = dashboards.get(eventId)!.shift()!;
      open.error(error);
      await flush();
    },
    answerUnread: async (eventId: number, reply: TextNotification[]) => {
      const open = unreads.get(eventId)!.shift()!;
      open.next(reply);
      await flush();
    },
    openUnread: (eventId: number) => unreads.get(eventId)?.length ?? 0,
    openDashboards: (eventId: number) => dashboards.get(eventId)?.length ?? 0,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chained awaits that need no
 * timer have settled by then. Under fake timers it would not resolve until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

afterEach(() => {
  TestBed.resetTestingModule();
  // One test below installs fake timers; left in place, they would block flush in later tests.
  vi.useRealTimers();
});

describe('HomePage first display', () => {
  it('asks for the dashboard when created, once for its first entry, and again on each return', async () => {
    const t = setUp();
    expect(t.askedAtCreation).toHaveLength(1);
    t.page.ionViewWillEnter();
    // The creation request was moved out of the queue during setup, so 0 here means the first
    // entry added none. The second entry further down raises it to 1.
    expect(t.openDashboards(42)).toBe(0);

    t.askedAtCreation[0].next(active({ DigitalIDActive: true }));
    await flush();
    expect(t.state().flags.digitalPass).toBe(true);
    expect(t.loading.spinner).toBe(false);

    t.page.ionViewWillEnter();
    expect(t.openDashboards(42)).toBe(1);
  });
});

describe('HomePage after an event switch', () => {
  it('drops a dashboard that answers after the request for the new event', async () => {
    const t = setUp();
    const first = t.page.getDashboard();
    // Changes the current holder between the two asks, so the first request is for event 42 and
    // the second for 43.
    void t.users.signIn(holderAt(43));
    const second = t.page.getDashboard();

    await t.answerDashboard(43, active({ DigitalIDActive: true, Hashtag: '#New' }));
    // The late reply is inactive on purpose: had it been processed, it would have replaced the
    // dashboard, raised the alert and signed the holder out.
    await t.answerDashboard(42, { EventDashboardActive: false, Hashtag: '#Old' });
    await Promise.all([first, second]);

    expect(t.state().dashboard?.Hashtag).toBe('#New');
    expect(t.state().flags.digitalPass).toBe(true);
    // The event is set when the request is sent, not when it is answered, so it already belongs to
    // 43.
    expect(t.state().event?.Id).toBe(43);
    // The late, inactive answer for the old event neither alerts nor signs out.
    expect(t.popup.of('error')).toEqual([]);
    expect(t.users.signOuts).toBe(0);
    expect(t.loading.spinner).toBe(false);
  });

  it('keeps the spinner while the newer request is still open', async () => {
    const t = setUp();
    void t.page.getDashboard();
    void t.users.signIn(holderAt(43));
    void t.page.getDashboard();

    await t.answerDashboard(42, active({ Hashtag: '#Old' }));
    // The reply to the superseded request neither clears the spinner nor reaches the state; both
    // wait for event 43.
    expect(t.loading.spinner).toBe(true);
    expect(t.state().dashboard).toBeUndefined();

    await t.answerDashboard(43, active({ Hashtag: '#New' }));
    expect(t.loading.spinner).toBe(false);
    expect(t.state().dashboard?.Hashtag).toBe('#New');
  });

  it('lets the last answer win when both requests are for the same event', async () => {
    const t = setUp();
    void t.page.getDashboard();
    void t.page.getDashboard();
    // Answers go to the oldest open request, so "#Second" is given to the first ask, already
    // superseded, and "#First" to the newer one. The newer request's answer is the one kept.
    await t.answerDashboard(42, active({ Hashtag: '#Second' }));
    await t.answerDashboard(42, active({ Hashtag: '#First' }));
    expect(t.state().dashboard?.Hashtag).toBe('#First');
  });

  it('drops an unread count that answers after the count for the new event', async () => {
    const t = setUp();
    const first = t.home.reloadUnreadCount();
    void t.users.signIn(holderAt(43));
    const second = t.home.reloadUnreadCount();

    await t.answerUnread(43, unread(2, 1));
    // Arrives last with five unread items. The count must stay at 2, from the two unread and one
    // read of the newer request.
    await t.answerUnread(42, unread(5));
    await Promise.all([first, second]);

    expect(t.state().notificationsNumber).toBe(2);
  });

  it('counts as read only 1, "1" and true', async () => {
    const t = setUp();
    const count = t.home.reloadUnreadCount();
    // The first three entries are read. The other four, 0, null, 2 and an empty object, count as
    // unread, giving 4. The casts let through value types the model does not declare.
    await t.answerUnread(42, [
      { ReadingConfirmed: 1 },
      { ReadingConfirmed: '1' as unknown as number },
      { ReadingConfirmed: true as unknown as number },
      { ReadingConfirmed: 0 },
      { ReadingConfirmed: null },
      { ReadingConfirmed: 2 },
      {},
    ]);
    await count;
    expect(t.state().notificationsNumber).toBe(4);
  });
});

describe('HomePage dashboard gate', () => {
  // A server answer of null takes the same path as an inactive dashboard, unlike a failed request,
  // which is tested further down.
  it.each([
    ['inactive', { EventDashboardActive: false }],
    ['empty', null],
  ])(
    'an %s dashboard alerts and signs out, leaving the tiles as they were',
    async (_case, reply) => {
      const t = setUp();
      const load = t.page.getDashboard();
      await t.answerDashboard(42, reply as EventDashboard | null);
      await load;
      expect(t.popup.shown).toContainEqual({
        kind: 'error',
        title: '',
        message: 'home.dashboardMessage',
        buttons: ['aceptar'],
      });
      expect(t.users.signOuts).toBe(1);
      expect(t.state().flags.digitalPass).toBe(false);
      // The unread count is asked for only after the gate is passed, so no request for it may be
      // open.
      expect(t.openUnread(42)).toBe(0);
    },
  );
});

describe('HomePage failed loads', () => {
  // Three different kinds of error that must all behave the same, because HomeService turns any
  // error of the request into one failed reply.
  const failures: [string, unknown][] = [
    ['no answer', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })],
    ['an error status', new HttpErrorResponse({ status: 500 })],
    ['an answer that cannot be used', new UnusableReplyError('/initialdashboard/42/1')],
  ];

  it.each(failures)(
    'a first load with %s says so, and Try again asks again and shows the tiles',
    async (_case, error) => {
      const t = setUp();
      // Fails the request made at creation, before any dashboard exists, which is the case where
      // the message must show.
      t.askedAtCreation[0].error(error);
      await flush();
      expect(t.state().loadFailed).toBe(true);
      expect(t.state().dashboard).toBeUndefined();
      expect(t.loading.spinner).toBe(false);
      // Nothing is signed out and no alert stands in for the message.
      expect(t.popup.alerts).toEqual([]);
      expect(t.users.signOuts).toBe(0);

      // A second failure keeps the message; the request after it can still succeed.
      t.page.getDashboard();
      await t.failDashboard(42, error);
      expect(t.state().loadFailed).toBe(true);

      t.page.getDashboard();
      // Proves the pipeline survived two failures. The error is caught inside each request's own
      // stream; caught outside it, the first failure would have ended the pipeline and nothing
      // would be open here.
      expect(t.openDashboards(42)).toBe(1);
      await t.answerDashboard(42, active({ DigitalIDActive: true }));
      expect(t.state().loadFailed).toBe(false);
      expect(t.state().dashboard?.EventDashboardActive).toBe(true);
      expect(t.state().flags.digitalPass).toBe(true);
      // A usable dashboard also asks for the unread count, which shows that the whole success path
      // ran after the failures.
      expect(t.openUnread(42)).toBe(1);
    },
  );

  it.each(failures)(
    'a reload with %s after a good load keeps the tiles and shows no message',
    async (_case, error) => {
      const t = setUp();
      t.askedAtCreation[0].next(active({ DigitalIDActive: true, Hashtag: '#Kept' }));
      await flush();
      // The array itself is kept for the identity check below, which would fail even if an equal
      // list had been rebuilt.
      const tiles = t.state().homeButtons;

      // The first entry asks nothing because creation already did; the second opens the one
      // request that is then failed.
      t.page.ionViewWillEnter();
      t.page.ionViewWillEnter();
      await t.failDashboard(42, error);
      // With a dashboard already loaded, a failure must not raise the message.
      expect(t.state().loadFailed).toBe(false);
      expect(t.state().dashboard?.Hashtag).toBe('#Kept');
      expect(t.state().flags.digitalPass).toBe(true);
      expect(t.state().homeButtons).toBe(tiles);
      expect(t.loading.spinner).toBe(false);
      expect(t.users.signOuts).toBe(0);
    },
  );
});

describe('HomePage outside pages', () => {
  it('logs the visit to a social page with its dwell time when the browser closes', async () => {
    // The clock is fixed before the page is set up, so the time between opening and closing is
    // exact.
    vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
    const t = setUp();
    t.page.openSocialPage('https://example.com/velmora/facebook', PageType.FaceBookPage);
    expect(t.browser.open).toHaveBeenCalledWith('https://example.com/velmora/facebook', '#fff');

    // 12,500 milliseconds must be logged as a dwell time of 12.5, in seconds.
    vi.advanceTimersByTime(12_500);
    t.close();
    t.close(); // a second close is not a second visit

    // Exactly two entries, one in and one out. Only the outgoing one carries a dwell time, and the
    // second close adds nothing.
    expect(t.logged.map((e) => [e.Page, e.Action, e.AccredId, e.DwellTime])).toEqual([
      [PageType.FaceBookPage, ActionType.NavigateIN, 0, undefined],
      [PageType.FaceBookPage, ActionType.NavigateOUT, 0, 12.5],
    ]);
  });

  // Script, data and intent addresses as well as an empty and a missing one; none of them may
  // reach the browser.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x', '', null])(
    'opens nothing and logs nothing for the address %s',
    (address) => {
      const t = setUp();
      // Both ways out of the page are tried, so the check must hold for the hashtag as well as the
      // social links.
      t.page.goHashtag(address);
      t.page.openSocialPage(address as string, PageType.InstagramPage);
      // Closing a browser that was never opened must not log an outgoing visit either.
      t.close();
      expect(t.browser.open).not.toHaveBeenCalled();
      expect(t.logged).toEqual([]);
    },
  );
});
