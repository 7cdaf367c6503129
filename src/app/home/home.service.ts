import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, catchError, filter, map, of, tap } from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { NotificationsApiService } from '../core/api/notifications-api.service';
import { SettingsApiService } from '../core/api/settings-api.service';
import { LoginType } from '../core/config/enums';
import { SignalRService } from '../core/hub/signalr.service';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { EventData } from '../core/models/accreditation.model';
import { AppSettings } from '../core/models/app-settings.model';
import { ErrorLogRecord } from '../core/models/error-log-record.model';
import { EventDashboard } from '../core/models/event-dashboard.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { TextNotification } from '../core/models/text-notification.model';
import { newestReply } from '../core/rx/newest-reply';
import { ScreenState } from '../core/rx/screen-state';
import { DashboardAheadService } from '../core/session/dashboard-ahead.service';
import { LoadingService } from '../core/services/loading.service';
import { OneSignalService } from '../core/services/one-signal.service';
import { PopupService } from '../core/services/popup.service';
import { preloadScreenCode } from '../core/services/screen-code-preload';
import { UsersService } from '../core/services/users.service';
import { openEventPicker } from '../shared/components/event-picker/event-picker.opener';
import { HomeButton, SocialButton } from './home-button.model';
import {
  HomeFlags,
  INITIAL_FLAGS,
  flagsFromDashboard,
  getHomeButtons,
  withSocialAddresses,
} from './home-buttons';

/**
 * A dashboard reply. `failed`: the request failed or its answer could not be used, so there is
 * no dashboard to show (unlike null, the server's own "none").
 */
type DashboardReply =
  { dashboard: EventDashboard | null; failed?: false } | { dashboard?: undefined; failed: true };

/** What the home screen shows. */
export interface HomeState {
  holder: LoggedUser | null;
  /** The last settings the server gave; absent before the first. */
  appSettings?: AppSettings;
  /** The last dashboard the server answered; absent before the first. */
  dashboard?: EventDashboard | null;
  /** No dashboard has been loaded and the last request failed: the message with "Try again". */
  loadFailed: boolean;
  /** The event of the newest dashboard request, set as it is asked. */
  event?: EventData | null;
  flags: HomeFlags;
  homeButtons: HomeButton[];
  eventButtons: HomeButton[];
  socialButtons: SocialButton[];
  /** Unread text notifications of the newest count. */
  notificationsNumber: number;
}

interface DashboardRequest {
  event: EventData | null;
  loginType: LoginType | null | undefined;
}

interface UnreadRequest {
  accreditationId: number;
  eventId: number;
}

/**
 * Home's loading and state: the holder, the settings, the dashboard of the holder's current
 * event with the tiles it enables, and the unread count. Provided by the page, so it lives and
 * dies with it. Each reload supersedes the one under way: only the newest request's reply counts.
 */
@Injectable()
export class HomeService {
  private readonly users = inject(UsersService);
  private readonly eventApi = inject(EventApiService);
  private readonly notificationsApi = inject(NotificationsApiService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly loading = inject(LoadingService);
  private readonly dashboardAhead = inject(DashboardAheadService);
  private readonly popup = inject(PopupService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly signalR = inject(SignalRService);
  private readonly oneSignal = inject(OneSignalService);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly state = new ScreenState<HomeState>({
    holder: this.users.holder,
    loadFailed: false,
    flags: { ...INITIAL_FLAGS },
    homeButtons: [],
    eventButtons: [],
    socialButtons: [],
    notificationsNumber: 0,
  });
  readonly state$: Observable<HomeState> = this.state.state$;

  private readonly dashboardRequests = new Subject<DashboardRequest>();
  private readonly unreadRequests = new Subject<UnreadRequest>();
  private hubListening = false;
  /** The first display's dashboard was asked for at the start; its first entry asks no more. */
  private firstShowAsked = false;

  constructor() {
    this.dashboardRequests
      .pipe(
        tap(({ event }) => this.state.patch({ event })),
        newestReply(
          ({ event, loginType }) =>
            // The first ask after a sign-in finds its reply already on the way.
            (
              this.dashboardAhead.take$(event?.Id ?? 0, loginType) ??
              this.eventApi.getDashboard$(event?.Id ?? 0, loginType)
            ).pipe(
              map((dashboard): DashboardReply => ({ dashboard })),
              // Reported rather than swallowed: a first load that got nothing must say so.
              catchError(() => of<DashboardReply>({ failed: true })),
            ),
          this.loading,
        ),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => void this.showDashboard(reply));
    this.unreadRequests
      .pipe(
        newestReply(({ accreditationId, eventId }) =>
          this.notificationsApi.getNotifications$(accreditationId, eventId),
        ),
        // An empty or failed list leaves the count as it was.
        filter((list): list is TextNotification[] => Array.isArray(list) && list.length > 0),
        map((list) => list.filter((n) => !isRead(n.ReadingConfirmed)).length),
        takeUntilDestroyed(),
      )
      .subscribe((notificationsNumber) => this.state.patch({ notificationsNumber }));
  }

  get snapshot(): HomeState {
    return this.state.snapshot;
  }

  /**
   * The page is created: follow the holder, the settings and the push notifications, and ask
   * for the first display's dashboard now, so the request and the loading of the page's
   * components overlap (the kit announces the first entry only once they have loaded).
   */
  start(): void {
    try {
      this.users.holder$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((holder) => this.state.patch({ holder }));
      this.settingsApi
        .getAppSettings$()
        .pipe(
          filter((settings): settings is AppSettings => !!settings),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((appSettings) => this.state.patch({ appSettings }));
      this.state.patch(getHomeButtons(this.snapshot.flags, this.snapshot.holder));
      this.oneSignal.onNotificationReceived$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.reloadUnreadCount());
    } catch (error) {
      this.errorLogger.logNewError(
        new ErrorLogRecord({ Error: error, Procedure: 'HomePage ngOnInit' }),
      );
    }
    this.firstShowAsked = true;
    this.reloadDashboard();
  }

  /** Every time the screen is about to show, the dashboard is asked for again. */
  enter(): void {
    if (this.firstShowAsked) {
      this.firstShowAsked = false;
      return;
    }
    this.reloadDashboard();
  }

  /** Asks for the dashboard of the holder's current event. */
  reloadDashboard(holder: LoggedUser | null = this.snapshot.holder): void {
    this.dashboardRequests.next({
      event: holder?.AccreditationData?.EventData ?? null,
      loginType: holder?.LoginType,
    });
  }

  /** Asks for the unread count of the holder's current event; without an event, nothing. */
  reloadUnreadCount(holder: LoggedUser | null = this.snapshot.holder): void {
    const accreditation = holder?.AccreditationData;
    const eventId = accreditation?.EventData?.Id;
    if (!accreditation || eventId === undefined || eventId === null) return;
    this.unreadRequests.next({ accreditationId: accreditation.Id ?? 0, eventId });
  }

  /** The event switch: after a pick the new event's dashboard is loaded. */
  async switchEvent(): Promise<void> {
    const picked = await openEventPicker(this.sheetCtrl, this.translate, this.users.holder);
    if (!picked) return;
    void this.users.setEvent(picked);
    this.reloadDashboard();
  }

  private async showDashboard(reply: DashboardReply): Promise<void> {
    if (reply.failed) {
      // A failed reload keeps the tiles it had; only a page with nothing to show says so.
      this.state.patch({ loadFailed: !this.snapshot.dashboard });
      return;
    }
    const { dashboard } = reply;
    this.state.patch({ loadFailed: false, dashboard });
    if (!dashboard || dashboard.EventDashboardActive !== true) {
      await this.popup.error({ message: 'home.dashboardMessage', button: 'aceptar' });
      await this.users.signOut();
      return;
    }

    const flags = flagsFromDashboard(dashboard);
    this.state.patch({ flags });
    if (!this.hubListening) {
      this.hubListening = true;
      this.signalR.notification
        .pipe(
          filter((notification) => !!notification),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(() => this.reloadUnreadCount());
    }
    this.reloadUnreadCount();
    const lists = getHomeButtons(flags, this.snapshot.holder);
    this.state.patch({
      ...lists,
      socialButtons: withSocialAddresses(lists.socialButtons, dashboard),
    });
    // The guide's tile is always live: its code is fetched while the tiles are read, so a tap
    // waits only on its articles. Only preloaded, not run, so home's thread stays free.
    if (lists.homeButtons.some((b) => b.page.startsWith('wiki/') && !b.disabled)) {
      preloadScreenCode('wiki');
    }
  }
}

/** 1, "1" and true mean read; anything else, absent included, is unread. */
function isRead(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
