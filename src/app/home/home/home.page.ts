/*
 * Connects the dashboard template to its HomeService: lifecycle hooks and taps become calls on the
 * service, and the resulting state is exposed through `state$`. The state-based helpers receive
 * that state as an argument, so the one piece of view state kept here is the selected segment.
 * Links that leave the app go through the logger, and legal texts open in a modal fed from the
 * service's snapshot.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { getCssVariable } from '../../core/config/css-variable';
import { PageType } from '../../core/config/enums';
import { environment } from '../../core/config/environment';
import { LoggerService } from '../../core/logging/logger.service';
import { EventData } from '../../core/models/accreditation.model';
import { PopupService } from '../../core/services/popup.service';
import { HtmlAcceptancePolicyComponent } from '../../shared/components/html-acceptance-policy/html-acceptance-policy.component';
import { MonthDatePipe } from '../../shared/pipes/month-date.pipe';
import { HtmlModalType } from '../../shared/components/html-acceptance-policy/html-modal-type';
import { HomeSegment, SocialButton, SocialPlatform } from '../home-button.model';
import { HomeService, HomeState } from '../home.service';
import { eventDateLine } from '../event-date-line';

/** The signed-in holder's dashboard: the event, its feature tiles, social links and legal texts. */
@Component({
  selector: 'cvn-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
  providers: [HomeService],
})
export class HomePage implements OnInit {
  /**
   * Comes from this component's own `providers`, so each page instance has its own service, which
   * ends with the page.
   */
  private readonly home = inject(HomeService);
  private readonly logger = inject(LoggerService);
  private readonly popup = inject(PopupService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly monthDate = new MonthDatePipe();

  /**
   * A template reaches only members of its component, so the enums are re-exposed as fields.
   */
  readonly HomeSegment = HomeSegment;
  readonly HtmlModalType = HtmlModalType;
  readonly PageType = PageType;
  readonly state$ = this.home.state$;

  selectedSegment: HomeSegment = HomeSegment.left;
  readonly appVersion = environment.version;
  readonly production = environment.production;

  /**
   * Runs once per page instance, while `ionViewWillEnter` runs again each time Ionic brings the
   * kept page back to the front.
   */
  ngOnInit(): void {
    this.home.start();
  }

  ionViewWillEnter(): void {
    this.home.enter();
  }

  /** "12 - 14 April", in the current language. */
  dateLine(event: EventData): string {
    return eventDateLine(event.ActivityDateStart, event.ActivityDateEnd, (value) =>
      this.monthDate.transform(value),
    );
  }

  /**
   * False while the settings are absent as well as when the text is empty.
   */
  showPrivacyRow(state: HomeState): boolean {
    return !!state.appSettings?.AppLegalTermsHTML;
  }

  /**
   * With no holder the comparison is `undefined !== true`, so the row depends on the text alone;
   * an explicit `true` hides it.
   */
  showPassWaiverRow(state: HomeState): boolean {
    return !!state.appSettings?.PassWaiverHTML && state.holder?.needToAcceptPassWaiver !== true;
  }

  visibleSocialButtons(state: HomeState): SocialButton[] {
    return state.socialButtons.filter((button) => !!button.pageUrl);
  }

  /** "Try again": asks for the current event's dashboard again. */
  getDashboard(): void {
    this.home.reloadDashboard();
  }

  socialName(platform: SocialPlatform): string {
    return SOCIAL_NAMES[platform] ?? '';
  }

  /**
   * Any value outside the two segments leaves the current selection as it was.
   */
  segmentChanged(value: unknown): void {
    if (value === HomeSegment.left || value === HomeSegment.right) this.selectedSegment = value;
  }

  async goRoute(page: string): Promise<void> {
    try {
      // Only a rejected navigation reaches the popup; one that a guard turns down resolves to
      // false and stays silent.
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

  openSocialPage(url: string, page: PageType): void {
    this.openOutside(page, url);
  }

  /**
   * Any type other than `PrivacyPolicy` shows the pass waiver. The text is read from the snapshot
   * before the modal is created, so later settings do not alter an open modal.
   */
  async showAcceptedLegalTerms(type: HtmlModalType, page: PageType): Promise<void> {
    const endVisit = this.logger.startVisit(page);
    const privacy = type === HtmlModalType.PrivacyPolicy;
    const settings = this.home.snapshot.appSettings;
    const modal = await this.modalCtrl.create({
      component: HtmlAcceptancePolicyComponent,
      componentProps: {
        html: (privacy ? settings?.AppLegalTermsHTML : settings?.PassWaiverHTML) ?? '',
        title: privacy ? 'htmlAcceptance.privacyPolicy' : 'htmlAcceptance.passWaiver',
        accepted: true,
      },
    });
    await modal.present();
    // Waits for the modal to close, so that the logged visit lasts as long as the text is on
    // screen.
    await modal.onDidDismiss();
    endVisit();
  }

  /** The header's event switch. */
  setEvent(): Promise<void> {
    return this.home.switchEvent();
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
