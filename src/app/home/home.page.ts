import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, firstValueFrom } from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { NotificationsApiService } from '../core/api/notifications-api.service';
import { SettingsApiService } from '../core/api/settings-api.service';
import { getCssVariable } from '../core/config/css-variable';
import { ActionType, PageType } from '../core/config/enums';
import { environment } from '../core/config/environment';
import { SignalRService } from '../core/hub/signalr.service';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { LoggerService } from '../core/logging/logger.service';
import { EventData } from '../core/models/accreditation.model';
import { AppSettings } from '../core/models/app-settings.model';
import { ErrorLogRecord } from '../core/models/error-log-record.model';
import { EventDashboard } from '../core/models/event-dashboard.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { TextNotification } from '../core/models/text-notification.model';
import { IN_APP_BROWSER } from '../core/platform/in-app-browser';
import { LoadingService } from '../core/services/loading.service';
import { OneSignalService } from '../core/services/one-signal.service';
import { PopupService } from '../core/services/popup.service';
import { UsersService } from '../core/services/users.service';
import { HtmlAcceptancePolicyComponent } from '../shared/components/html-acceptance-policy/html-acceptance-policy.component';
import { MonthDatePipe } from '../shared/pipes/month-date.pipe';
import { HtmlModalType } from '../shared/components/html-acceptance-policy/html-modal-type';
import { HomeButton, HomeSegment, SocialButton, SocialPlatform } from './home-button.model';
import {
  HomeFlags,
  INITIAL_FLAGS,
  flagsFromDashboard,
  getHomeButtons,
  withSocialAddresses,
} from './home-buttons';
import { eventDateLine } from './event-date-line';
import { webAddress } from '../core/platform/web-address';

/** The signed-in holder's dashboard: the event, its feature tiles, social links and legal texts. */
@Component({
  selector: 'cvn-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  private readonly users = inject(UsersService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly eventApi = inject(EventApiService);
  private readonly notificationsApi = inject(NotificationsApiService);
  private readonly logger = inject(LoggerService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly signalR = inject(SignalRService);
  private readonly oneSignal = inject(OneSignalService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly monthDate = new MonthDatePipe();

  readonly HomeSegment = HomeSegment;
  readonly HtmlModalType = HtmlModalType;
  readonly PageType = PageType;

  loggedUser: LoggedUser | null = this.users.getLoggedUser();
  appSettings?: AppSettings;
  dashboard?: EventDashboard | null;
  evento?: EventData | null;
  eventBackground = '';
  flags: HomeFlags = { ...INITIAL_FLAGS };
  selectedSegment: HomeSegment = HomeSegment.left;
  homeButtons: HomeButton[] = [];
  eventButtons: HomeButton[] = [];
  socialButtons: SocialButton[] = [];
  notificationsNumber = 0;
  readonly appVersion = environment.version;
  readonly production = environment.production;

  private lastOutsidePage?: PageType;
  private visitStart = 0;
  /** Whether the in-app browser was last opened from here, so its close belongs to this screen. */
  private browserOpenedHere = false;
  // The event of the newest request of each kind: replies for another event come too late.
  private dashboardEventId?: number;
  private unreadFor?: string;
  private readonly subscriptions = new Subscription();
  private hubSubscription?: Subscription;
  private removeClosedListener?: () => void;

  ngOnInit(): void {
    try {
      this.subscriptions.add(
        this.users.getLoggedUser$().subscribe((user) => (this.loggedUser = user)),
      );
      this.subscriptions.add(
        this.settingsApi
          .getAppSettings$()
          .pipe(filter((settings): settings is AppSettings => !!settings))
          .subscribe((settings) => (this.appSettings = settings)),
      );
      this.loadConfiguration();
      this.subscriptions.add(
        this.oneSignal.onNotificationReceived$.subscribe(() => void this.getNotificationAccount()),
      );
    } catch (error) {
      this.errorLogger.logNewError(
        new ErrorLogRecord({ Error: error, Procedure: 'HomePage ngOnInit' }),
      );
    }
    this.removeClosedListener = this.browser.onClosed(() => this.onBrowserClosed());
  }

  /** Every time the screen is about to show, the dashboard is asked for again. */
  ionViewWillEnter(): void {
    void this.getDashboard();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.hubSubscription?.unsubscribe();
    this.removeClosedListener?.();
  }

  /** "12 - 14 April", in the current language. */
  get dateLine(): string {
    return eventDateLine(this.evento?.ActivityDateStart, this.evento?.ActivityDateEnd, (value) =>
      this.monthDate.transform(value),
    );
  }

  get showPrivacyRow(): boolean {
    return !!this.appSettings?.AppLegalTermsHTML;
  }

  get showPassWaiverRow(): boolean {
    return !!this.appSettings?.PassWaiverHTML && this.loggedUser?.needToAcceptPassWaiver !== true;
  }

  get visibleSocialButtons(): SocialButton[] {
    return this.socialButtons.filter((button) => !!button.pageUrl);
  }

  async getDashboard(): Promise<void> {
    const user = this.loggedUser;
    const event = user?.AccreditationData?.EventData ?? null;
    const eventId = event?.Id ?? 0;
    this.eventBackground = event?.BackgroundImageURL ?? '';
    this.evento = event;
    this.dashboardEventId = eventId;

    this.loading.showSpinner();
    let dashboard: EventDashboard | null;
    try {
      dashboard = await firstValueFrom(this.eventApi.getDashboard$(eventId, user?.LoginType));
    } catch {
      if (this.dashboardEventId === eventId) this.loading.hideSpinner();
      return;
    }
    // A newer request for another event is under way: its answer is the one to show.
    if (this.dashboardEventId !== eventId) return;
    this.loading.hideSpinner();
    this.dashboard = dashboard;

    if (!dashboard || dashboard.EventDashboardActive !== true) {
      await this.popup.presentAlertError(
        // The title key is an empty text in every language.
        '',
        this.translate.instant('home.dashboardMessage'),
        this.translate.instant('aceptar'),
      );
      await this.users.logout();
      return;
    }

    this.flags = flagsFromDashboard(dashboard);
    this.hubSubscription ??= this.signalR.notification
      .pipe(filter((notification) => !!notification))
      .subscribe(() => void this.getNotificationAccount());
    void this.getNotificationAccount();
    this.loadConfiguration();
    this.socialButtons = withSocialAddresses(this.socialButtons, dashboard);
  }

  loadConfiguration(): void {
    const lists = getHomeButtons(this.flags, this.loggedUser);
    this.homeButtons = lists.homeButtons;
    this.eventButtons = lists.eventButtons;
    this.socialButtons = lists.socialButtons;
  }

  async getNotificationAccount(): Promise<void> {
    const accreditation = this.loggedUser?.AccreditationData;
    const eventId = accreditation?.EventData?.Id;
    if (!accreditation || eventId === undefined || eventId === null) return;
    const accreditationId = accreditation.Id ?? 0;
    const requestFor = `${accreditationId}/${eventId}`;
    this.unreadFor = requestFor;
    let notifications: TextNotification[] | null;
    try {
      notifications = await firstValueFrom(
        this.notificationsApi.getNotifications$(accreditationId, eventId),
      );
    } catch {
      return;
    }
    if (this.unreadFor !== requestFor) return;
    if (!Array.isArray(notifications) || notifications.length === 0) return;
    this.notificationsNumber = notifications.filter((n) => !isRead(n.ReadingConfirmed)).length;
  }

  socialName(platform: SocialPlatform): string {
    return SOCIAL_NAMES[platform] ?? '';
  }

  segmentChanged(value: unknown): void {
    if (value === HomeSegment.left || value === HomeSegment.right) this.selectedSegment = value;
  }

  async goRoute(page: string): Promise<void> {
    try {
      await this.navCtrl.navigateForward(`/${page}`);
    } catch {
      // A section this build does not have yet: say so rather than ignore the tap.
      await this.popup.presentAlertError(
        '',
        this.translate.instant('home.sectionUnavailable'),
        this.translate.instant('aceptar'),
        true,
      );
    }
  }

  goHashtag(url: string | null | undefined): void {
    this.openOutside(PageType.HashTagLink, url);
  }

  goPageAux(url: string, page: PageType): void {
    this.openOutside(page, url);
  }

  async showAcceptedLegalTerms(type: HtmlModalType, page: PageType): Promise<void> {
    this.visitStart = Date.now();
    this.logAction(page, ActionType.NavigateIN);
    const privacy = type === HtmlModalType.PrivacyPolicy;
    const modal = await this.modalCtrl.create({
      component: HtmlAcceptancePolicyComponent,
      cssClass: 'my-custom-class',
      componentProps: {
        html:
          (privacy ? this.appSettings?.AppLegalTermsHTML : this.appSettings?.PassWaiverHTML) ?? '',
        title: privacy ? 'htmlAcceptance.privacyPolicy' : 'htmlAcceptance.passWaiver',
        accepted: true,
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.logAction(page, ActionType.NavigateOUT, this.logger.calculateDwellTime(this.visitStart));
  }

  /** The event switch: after a pick the new event's dashboard is loaded. */
  async setEvent(): Promise<void> {
    if (await this.users.presentEvents()) await this.getDashboard();
  }

  private openOutside(page: PageType, url: string | null | undefined): void {
    const address = webAddress(url);
    if (!address) return;
    this.lastOutsidePage = page;
    this.visitStart = Date.now();
    this.browserOpenedHere = true;
    this.logAction(page, ActionType.NavigateIN);
    this.browser.open(address, getCssVariable('--black')).catch((error: unknown) => {
      this.browserOpenedHere = false;
      console.warn('the outside page did not open', error);
    });
  }

  private onBrowserClosed(): void {
    if (!this.browserOpenedHere || this.lastOutsidePage === undefined) return;
    this.browserOpenedHere = false;
    this.logAction(
      this.lastOutsidePage,
      ActionType.NavigateOUT,
      this.logger.calculateDwellTime(this.visitStart),
    );
  }

  private logAction(page: PageType, action: ActionType, dwellTime?: number): void {
    this.logger.logNewAction({
      Page: page,
      ActionDatetime: new Date(),
      Action: action,
      AccredId: 0,
      ...(dwellTime === undefined ? {} : { DwellTime: dwellTime }),
    });
  }
}

/** Brand names, the same in every language, for the labels of the icon-only links. */
const SOCIAL_NAMES: Readonly<Partial<Record<SocialPlatform, string>>> = {
  [SocialPlatform.facebook]: 'Facebook',
  [SocialPlatform.twitter]: 'X',
  [SocialPlatform.instagram]: 'Instagram',
  [SocialPlatform.tikTok]: 'TikTok',
};

/** 1, "1" and true mean read; anything else, absent included, is unread. */
function isRead(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
