/*
 * Checks how home uses a dashboard request that was sent before home asked for one. HomeService
 * and DashboardAheadService are both real and share one fake event API, so a request from either
 * lands in the same list. Its length therefore shows whether home took over the earlier request or
 * sent its own. Replies are Subjects that the tests answer or fail by hand.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, distinctUntilChanged, filter, firstValueFrom, map, of } from 'rxjs';
import { HomeService } from './home.service';
import { SignalRService } from '../core/hub/signalr.service';
import { OneSignalService } from '../core/services/one-signal.service';
import { SettingsApiService } from '../core/api/settings-api.service';
import { FakeSettingsApiService } from '../core/api/settings-api.service.fake';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { FakeErrorLoggerService } from '../core/logging/error-logger.service.fake';
import { PopupService } from '../core/services/popup.service';
import { FakePopupService } from '../core/services/popup.service.fake';
import { EventApiService } from '../core/api/event-api.service';
import { FakeEventApiService } from '../core/api/event-api.service.fake';
import { NotificationsApiService } from '../core/api/notifications-api.service';
import { FakeNotificationsApiService } from '../core/api/notifications-api.service.fake';
import { LoginType } from '../core/config/enums';
import { EventDashboard } from '../core/models/event-dashboard.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { UsersService } from '../core/services/users.service';
import { FakeUsersService } from '../core/services/users.service.fake';
import { DashboardAheadService } from '../core/session/dashboard-ahead.service';

/**
 * Event 42 and ByCode are the pair an earlier request is matched on; the tests below change one of
 * them at a time.
 */
const holder = new LoggedUser({
  LoginType: LoginType.ByCode,
  AccreditationData: { Id: 1001, EventData: { Id: 42 } },
});

function setup() {
  const asked: { eventId: number; loginType: unknown; reply: Subject<EventDashboard | null> }[] =
    [];
  const events = new FakeEventApiService();
  events.getDashboard$.reply = (eventId, loginType) => {
    // One Subject per request, so each can be answered separately and nothing arrives until a test
    // emits.
    const reply = new Subject<EventDashboard | null>();
    asked.push({ eventId, loginType, reply });
    return reply;
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: EventApiService, useValue: events },
      { provide: NotificationsApiService, useValue: new FakeNotificationsApiService() },
      { provide: SignalRService, useValue: { notification: of(null) } },
      { provide: OneSignalService, useValue: { onNotificationReceived$: of() } },
      { provide: SettingsApiService, useValue: new FakeSettingsApiService() },
      { provide: ErrorLoggerService, useValue: new FakeErrorLoggerService() },
      { provide: PopupService, useValue: new FakePopupService() },
      { provide: UsersService, useValue: new FakeUsersService(holder) },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      HomeService,
    ],
  });
  // Creating HomeService here subscribes its request pipeline before a test calls reloadDashboard.
  // Its start method is not called, so the list begins empty.
  return { ahead: TestBed.inject(DashboardAheadService), home: TestBed.inject(HomeService), asked };
}

afterEach(() => TestBed.resetTestingModule());

describe('HomeService with a dashboard asked ahead of a sign-in', () => {
  it("sends home's request at once; home's first ask takes its reply, later asks go to the server", async () => {
    const { ahead, home, asked } = setup();
    const replies: (EventDashboard | null | undefined)[] = [];
    // The state also emits when other fields change, such as event or flags. Skipping undefined
    // and repeated references leaves one entry per dashboard received.
    home.state$
      .pipe(
        map((state) => state.dashboard),
        filter((dashboard) => dashboard !== undefined),
        distinctUntilChanged(),
      )
      .subscribe((dashboard) => replies.push(dashboard));

    ahead.ask(holder);
    expect(asked.map((a) => [a.eventId, a.loginType])).toEqual([[42, LoginType.ByCode]]);
    home.reloadDashboard(holder);
    // Still one request: home found the earlier reply through take$ and did not call the API.
    expect(asked).toHaveLength(1);
    asked[0].reply.next({ EventDashboardActive: true });
    expect(replies).toEqual([{ EventDashboardActive: true }]);

    // The earlier reply can be taken only once, so this ask falls through to the API and the count
    // goes from 1 to 2.
    home.reloadDashboard(holder);
    expect(asked).toHaveLength(2);
  });

  // The first case moves from event 42 to 7, the second keeps 42 but changes the login type.
  // Either difference is enough to refuse the earlier reply.
  it.each([
    ['another event', { ...holder, AccreditationData: { Id: 2, EventData: { Id: 7 } } }],
    ['another login type', { ...holder, LoginType: LoginType.Anonymous }],
  ])('gives nothing to an ask for %s, which goes to the server', (_, other) => {
    const { ahead, home, asked } = setup();
    ahead.ask(holder);
    home.reloadDashboard(new LoggedUser(other));
    expect(asked).toHaveLength(2);
  });

  it('keeps a reply that came before the ask, and a failure, which is not asked again', async () => {
    const { ahead, asked } = setup();
    ahead.ask(holder);
    // Nobody has taken the reply yet, and a plain Subject does not replay, so the value can reach
    // take$ below only if the service stored it.
    asked[0].reply.next({ EventDashboardActive: true });
    expect(await firstValueFrom(ahead.take$(42, LoginType.ByCode)!)).toEqual({
      EventDashboardActive: true,
    });

    ahead.ask(holder);
    // The failure is stored like a value and handed to whoever takes it. The count stays at 2, one
    // request per ask, so no retry was made.
    asked[1].reply.error(new Error('down'));
    await expect(firstValueFrom(ahead.take$(42, LoginType.ByCode)!)).rejects.toThrow('down');
    expect(asked).toHaveLength(2);
  });

  it('gives nothing once discarded', () => {
    const { ahead } = setup();
    ahead.ask(holder);
    ahead.discard();
    // Null, rather than an empty stream, is what makes HomeService fall back to its own request
    // through the ?? operator.
    expect(ahead.take$(42, LoginType.ByCode)).toBeNull();
  });
});
