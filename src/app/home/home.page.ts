/*
 * Drives the dashboard screen by turning reply streams into plain public fields. Asking and
 * answering are separate: the reload methods only hand the current holder to HomeService, and
 * results come back through the subscriptions made in ngOnInit. A usable dashboard sets the flags,
 * the flags and the holder decide the three button lists, and the social addresses are filled in
 * last. An absent or inactive dashboard leads to an alert and a sign-out instead. Two private
 * booleans let creation and the first entry share one request.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController, ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { SettingsApiService } from '../core/api/settings-api.service';
import { getCssVariable } from '../core/config/css-variable';
import { PageType } from '../core/config/enums';
import { environment } from '../core/config/environment';
import { SignalRService } from '../core/hub/signalr.service';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { LoggerService } from '../core/logging/logger.service';
import { EventData } from '../core/models/accreditation.model';
import { AppSettings } from '../core/models/app-settings.model';
import { ErrorLogRecord } from '../core/models/error-log-record.model';
import { EventDashboard } from '../core/models/event-dashboard.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { OneSignalService } from '../core/services/one-signal.service';
import { PopupService } from '../core/services/popup.service';
import { UsersService } from '../core/services/users.service';
import { HtmlAcceptancePolicyComponent } from '../shared/components/html-acceptance-policy/html-acceptance-policy.component';
import { MonthDatePipe } from '../shared/pipes/month-date.pipe';
import { openEventPicker } from '../shared/components/event-picker/event-picker.opener';
import { HtmlModalType } from '../shared/components/html-acceptance-policy/html-modal-type';
import { HomeButton, HomeSegment, SocialButton, SocialPlatform } from './home-button.model';
import { DashboardReply, HomeService } from './home.service';
import {
  HomeFlags,
  INITIAL_FLAGS,
  flagsFromDashboard,
  getHomeButtons,
  withSocialAddresses,
} from './home-buttons';
import { eventDateLine } from './event-date-line';

/** The signed-in holder's dashboard: the event, its feature tiles, social links and legal texts. */
@Component({
  selector: 'cvn-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
  providers: [HomeService],
})
export class HomePage implements OnInit {
  private readonly users = inject(UsersService);
  private readonly home = inject(HomeService);
  /**
   * Kept as a field because takeUntilDestroyed without an argument works only in an injection
   * context, and both ngOnInit and showDashboard subscribe outside one.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly logger = inject(LoggerService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly popup = inject(PopupService);
  private readonly signalR = inject(SignalRService);
  private readonly oneSignal = inject(OneSignalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly monthDate = new MonthDatePipe();

  /**
   * Templates can name only members of the component, so the enums they compare with are exposed
   * as fields.
   */
  readonly HomeSegment = HomeSegment;
  readonly HtmlModalType = HtmlModalType;
  readonly PageType = PageType;

  /**
   * Read once synchronously so the first request already has a holder; holder$ keeps it current
   * afterwards.
   */
  loggedUser: LoggedUser | null = this.users.holder;
  appSettings?: AppSettings;
  /**
   * Undefined until the first usable reply, null when the server answered that there is none.
   */
  dashboard?: EventDashboard | null;
  /** No dashboard has been loaded and the last request failed: the message with "Try again". */
  loadFailed = false;
  evento?: EventData | null;
  eventBackground = '';
  /**
   * A copy, so the shared initial constant is not the object this page holds.
   */
  flags: HomeFlags = { ...INITIAL_FLAGS };
  selectedSegment: HomeSegment = HomeSegment.left;
  homeButtons: HomeButton[] = [];
  eventButtons: HomeButton[] = [];
  socialButtons: SocialButton[] = [];
  notificationsNumber = 0;
  readonly appVersion = environment.version;
  readonly production = environment.production;

  /**
   * showDashboard runs for every reply; without this guard each reload would add another hub
   * subscription, and one notification would ask for the count several times.
   */
  private hubListening = false;
  /** The first display's dashboard was asked for at creation; its first entry asks no more. */
  private firstShowAsked = false;
  private entered = false;

  ngOnInit(): void {
    // The reply streams are subscribed before the request at the end of this method, so even an
    // immediate reply finds its listener.
    this.home.dashboardEvent$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      this.eventBackground = event?.BackgroundImageURL ?? '';
      this.evento = event;
    });
    this.home.dashboard$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => void this.showDashboard(reply));
    this.home.unreadCount$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => (this.notificationsNumber = count));
    // Catches only what is thrown while these subscriptions are being set up. It is logged, and
    // the dashboard request after the block is still made.
    try {
      this.users.holder$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((user) => (this.loggedUser = user));
      this.settingsApi
        .getAppSettings$()
        .pipe(
          filter((settings): settings is AppSettings => !!settings),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((settings) => (this.appSettings = settings));
      // Builds the lists from the initial flags, so they are filled in before a dashboard has
      // answered.
      this.loadConfiguration();
      this.oneSignal.onNotificationReceived$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.getNotificationAccount());
    } catch (error) {
      this.errorLogger.logNewError(
        new ErrorLogRecord({ Error: error, Procedure: 'HomePage ngOnInit' }),
      );
    }
    // The kit announces the first entry only once the page's components have loaded: ask for
    // the first display's dashboard now, so the request and that loading overlap.
    if (!this.entered) {
      this.firstShowAsked = true;
      this.getDashboard();
    }
  }

  /** Every time the screen is about to show, the dashboard is asked for again. */
  ionViewWillEnter(): void {
    // Read before the field is set. With creation having asked, the first entry returns early and
    // the second one, with first now false, sends a new request.
    const first = !this.entered;
    this.entered = true;
    if (first && this.firstShowAsked) return;
    this.getDashboard();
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
    // Comparing with true means a missing holder or an absent flag does not hide the row; only a
    // waiver still to be accepted does. Without waiver text there is nothing to open, so the row
    // stays hidden.
    return !!this.appSettings?.PassWaiverHTML && this.loggedUser?.needToAcceptPassWaiver !== true;
  }

  get visibleSocialButtons(): SocialButton[] {
    return this.socialButtons.filter((button) => !!button.pageUrl);
  }

  /** Asks for the current event's dashboard; a newer ask supersedes one under way. */
  getDashboard(): void {
    this.home.reloadDashboard(this.loggedUser);
  }

  private async showDashboard(reply: DashboardReply): Promise<void> {
    // This branch leaves dashboard, flags and lists untouched. Null counts as nothing to show, so
    // a failure after the server's own "none" also sets loadFailed.
    if (reply.failed) {
      // A failed reload keeps the tiles it had; only a page with nothing to show says so.
      this.loadFailed = !this.dashboard;
      return;
    }
    const { dashboard } = reply;
    this.loadFailed = false;
    this.dashboard = dashboard;
    // Only an explicit true lets the dashboard through; an absent field counts as inactive. The
    // return below leaves flags, lists and unread count as they were.
    if (!dashboard || dashboard.EventDashboardActive !== true) {
      // Awaited first, so the sign-out starts only after the popup call has resolved.
      await this.popup.error({ message: 'home.dashboardMessage', button: 'aceptar' });
      await this.users.signOut();
      return;
    }

    this.flags = flagsFromDashboard(dashboard);
    if (!this.hubListening) {
      // Set before subscribing, and the filter drops empty values, so a null held by the stream
      // does not trigger a count.
      this.hubListening = true;
      this.signalR.notification
        .pipe(
          filter((notification) => !!notification),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(() => this.getNotificationAccount());
    }
    this.getNotificationAccount();
    // Must follow the flags assignment, which it reads, and precede the next line: it replaces
    // socialButtons with a new list, so addresses added earlier would be lost.
    this.loadConfiguration();
    this.socialButtons = withSocialAddresses(this.socialButtons, dashboard);
  }

  loadConfiguration(): void {
    const lists = getHomeButtons(this.flags, this.loggedUser);
    this.homeButtons = lists.homeButtons;
    this.eventButtons = lists.eventButtons;
    this.socialButtons = lists.socialButtons;
  }

  /** Asks for the unread count of the current event; a newer ask supersedes one under way. */
  getNotificationAccount(): void {
    this.home.reloadUnreadCount(this.loggedUser);
  }

  socialName(platform: SocialPlatform): string {
    return SOCIAL_NAMES[platform] ?? '';
  }

  segmentChanged(value: unknown): void {
    // The value arrives untyped, so it is compared strictly with both members. A truthiness test
    // would reject left, which is 0; a string such as "0" is ignored and the current segment
    // stays.
    if (value === HomeSegment.left || value === HomeSegment.right) this.selectedSegment = value;
  }

  async goRoute(page: string): Promise<void> {
    try {
      // Tiles carry paths without the leading slash, so "wiki/guide" becomes "/wiki/guide",
      // resolved from the root.
      await this.navCtrl.navigateForward(`/${page}`);
    } catch {
      // A section this build does not have yet: say so rather than ignore the tap.
      await this.popup.error({
        message: 'home.sectionUnavailable',
        button: 'aceptar',
        backdropDismiss: true,
      });
    }
  }

  goHashtag(url: string | null | undefined): void {
    this.openOutside(PageType.HashTagLink, url);
  }

  goPageAux(url: string, page: PageType): void {
    this.openOutside(page, url);
  }

  async showAcceptedLegalTerms(type: HtmlModalType, page: PageType): Promise<void> {
    const endVisit = this.logger.startVisit(page);
    // Any type other than PrivacyPolicy gets the pass waiver's text and title.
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
    // Waiting for the dismissal before calling endVisit makes the logged visit last as long as the
    // modal is open.
    await modal.onDidDismiss();
    endVisit();
  }

  /** The event switch: after a pick the new event's dashboard is loaded. */
  async setEvent(): Promise<void> {
    const picked = await openEventPicker(this.sheetCtrl, this.translate, this.users.holder);
    // Closing the picker without a choice keeps the current event and sends no request.
    if (!picked) return;
    void this.users.setEvent(picked);
    this.getDashboard();
  }

  private openOutside(page: PageType, url: string | null | undefined): void {
    this.logger.openOutsidePage(page, url, getCssVariable('--black'));
  }
}

/** Brand names, the same in every language, for the labels of the icon-only links. */
const SOCIAL_NAMES: Readonly<Partial<Record<SocialPlatform, string>>> = {
  [SocialPlatform.facebook]: 'Facebook',
  [SocialPlatform.twitter]: 'X',
  [SocialPlatform.instagram]: 'Instagram',
  [SocialPlatform.tikTok]: 'TikTok',
};
