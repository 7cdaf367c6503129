import { Injectable, inject } from '@angular/core';
import { Observable, Subject, catchError, filter, map, of } from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { NotificationsApiService } from '../core/api/notifications-api.service';
import { LoginType } from '../core/config/enums';
import { EventData } from '../core/models/accreditation.model';
import { EventDashboard } from '../core/models/event-dashboard.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { TextNotification } from '../core/models/text-notification.model';
import { newestReply } from '../core/rx/newest-reply';
import { DashboardAheadService } from '../core/session/dashboard-ahead.service';
import { LoadingService } from '../core/services/loading.service';
import { UsersService } from '../core/services/users.service';

/**
 * A dashboard reply and the event it was asked for. `failed`: the request failed or its answer
 * could not be used, so there is no dashboard to show (unlike null, the server's own "none").
 */
export type DashboardReply =
  | { event: EventData | null; dashboard: EventDashboard | null; failed?: false }
  | { event: EventData | null; dashboard?: undefined; failed: true };

interface DashboardRequest {
  event: EventData | null;
  loginType: LoginType | null | undefined;
}

interface UnreadRequest {
  accreditationId: number;
  eventId: number;
}

/**
 * Home's loading: the dashboard and the unread count of the holder's current event. Each
 * reload supersedes the one under way, so only the reply for the newest request arrives.
 */
@Injectable()
export class HomeService {
  private readonly users = inject(UsersService);
  private readonly eventApi = inject(EventApiService);
  private readonly notificationsApi = inject(NotificationsApiService);
  private readonly loading = inject(LoadingService);
  private readonly dashboardAhead = inject(DashboardAheadService);

  private readonly dashboardRequests = new Subject<DashboardRequest>();
  private readonly unreadRequests = new Subject<UnreadRequest>();

  /** The event each dashboard request is for, as it is asked. */
  readonly dashboardEvent$: Observable<EventData | null>;
  readonly dashboard$: Observable<DashboardReply>;
  /** Unread notifications of the newest count; an empty or failed list gives nothing. */
  readonly unreadCount$: Observable<number>;

  constructor() {
    const requests = this.dashboardRequests;
    this.dashboardEvent$ = requests.pipe(map((request) => request.event));
    this.dashboard$ = requests.pipe(
      newestReply(
        ({ event, loginType }) =>
          // The first ask after a sign-in finds its reply already on the way.
          (
            this.dashboardAhead.take$(event?.Id ?? 0, loginType) ??
            this.eventApi.getDashboard$(event?.Id ?? 0, loginType)
          ).pipe(
            map((dashboard): DashboardReply => ({ event, dashboard })),
            // Reported rather than swallowed: a first load that got nothing must say so.
            catchError(() => of<DashboardReply>({ event, failed: true })),
          ),
        this.loading,
      ),
    );
    this.unreadCount$ = this.unreadRequests.pipe(
      newestReply(({ accreditationId, eventId }) =>
        this.notificationsApi.getNotifications$(accreditationId, eventId),
      ),
      filter((list): list is TextNotification[] => Array.isArray(list) && list.length > 0),
      map((list) => list.filter((n) => !isRead(n.ReadingConfirmed)).length),
    );
  }

  /** Asks for the dashboard of the holder's current event. */
  reloadDashboard(holder: LoggedUser | null): void {
    this.dashboardRequests.next({
      event: holder?.AccreditationData?.EventData ?? null,
      loginType: holder?.LoginType,
    });
  }

  /** Asks for the unread count of the holder's current event; without an event, nothing. */
  reloadUnreadCount(holder: LoggedUser | null = this.users.getLoggedUser()): void {
    const accreditation = holder?.AccreditationData;
    const eventId = accreditation?.EventData?.Id;
    if (!accreditation || eventId === undefined || eventId === null) return;
    this.unreadRequests.next({ accreditationId: accreditation.Id ?? 0, eventId });
  }
}

/** 1, "1" and true mean read; anything else, absent included, is unread. */
function isRead(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
