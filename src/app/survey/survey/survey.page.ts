import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { AlertButton, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type Swiper from 'swiper';
import { PageType } from '../../core/config/enums';
import { logVisits } from '../../core/logging/visit-log';
import {
  categoryControlName,
  questionControlName,
  questionsOf,
  requiredCounterText,
} from '../survey-form';
import { SurveyService } from '../survey.service';
import { SurveyCategory, SurveyQuestion } from '../survey.model';

/** The no-survey view's title: a fixed text, the same in every language. */
export const NO_SURVEY_TITLE = 'Sin encuesta cargada';

/** The event's survey, one category per card, sent in one request. */
@Component({
  selector: 'cvn-survey',
  templateUrl: './survey.page.html',
  styleUrl: './survey.page.scss',
  standalone: false,
  providers: [SurveyService],
})
export class SurveyPage implements OnInit, OnDestroy {
  private readonly surveys = inject(SurveyService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);

  readonly NO_SURVEY_TITLE = NO_SURVEY_TITLE;
  readonly state$ = this.surveys.state$;
  readonly form = this.surveys.form;

  /** The thank-you alert after a send. */
  thanksOpen = false;
  /** The already-sent notice has closed; the read-only survey stays. */
  noticeClosed = false;
  readonly surveySentMessage =
    `<h3>${this.translate.instant('surveys.youHaveAlreadyCompletedThisSurvey')}</h3>` +
    `<p>${this.translate.instant('surveys.thankYou')}</p>`;
  readonly surveySentButtons: AlertButton[] = [
    { text: this.translate.instant('surveys.backToDashboard'), role: 'confirm' },
  ];
  /** The carousel, once it has initialised. */
  swiper?: Swiper;
  activeIndex = 0;

  private carouselLoading = false;

  @ViewChild('carousel') set carousel(ref: ElementRef<HTMLElement> | undefined) {
    if (ref) this.startCarousel(ref.nativeElement);
  }

  constructor() {
    logVisits(PageType.SurveyPage);
  }

  ngOnInit(): void {
    this.surveys.enter();
  }

  ngOnDestroy(): void {
    this.swiper?.destroy();
  }

  /** The category group on the card on screen. */
  activeForm(categories: SurveyCategory[]): AbstractControl | null {
    const category = categories[this.activeIndex];
    return category ? this.form.get(categoryControlName(category)) : null;
  }

  categoryGroup(category: SurveyCategory): FormGroup | null {
    const group = this.form.get(categoryControlName(category));
    return group instanceof FormGroup ? group : null;
  }

  questionControl(group: FormGroup, question: SurveyQuestion): AbstractControl | null {
    return group.get(questionControlName(question));
  }

  questions(category: SurveyCategory): SurveyQuestion[] {
    return questionsOf(category);
  }

  getRequiredControls(group: AbstractControl | null): string {
    return requiredCounterText(group, (key) => this.translate.instant(key));
  }

  previous(): void {
    this.swiper?.slidePrev();
  }

  /** Cards change only here and through Previous: an incomplete card is not left forwards. */
  next(categories: SurveyCategory[]): void {
    if (this.activeForm(categories)?.invalid) return;
    this.swiper?.slideNext();
  }

  /** The Send button; a refusal leads home, a success thanks first. */
  async send(): Promise<void> {
    const outcome = await this.surveys.send();
    if (outcome === 'sent') this.thanksOpen = true;
    if (outcome === 'refused') await this.goHome();
  }

  /** The Active / Not active chips. */
  toggleActive(): void {
    void this.surveys.toggle();
  }

  /** The thank-you alert leads home however it closes. */
  onThankYouClosed(): void {
    this.thanksOpen = false;
    void this.goHome();
  }

  /** The notice closes by itself and leaves the survey on screen; its button leads home. */
  onNoticeClosed(role: string | undefined): void {
    this.noticeClosed = true;
    if (role === 'confirm') void this.goHome();
  }

  private startCarousel(element: HTMLElement): void {
    if (this.swiper || this.carouselLoading) return;
    this.carouselLoading = true;
    void Promise.all([import('swiper'), import('swiper/modules')]).then(
      ([{ default: SwiperCarousel }, { Scrollbar }]) => {
        if (!element.isConnected) return;
        // Outside Angular: the carousel's own resize handling must not re-render the cards.
        this.zone.runOutsideAngular(() => {
          // A field that keeps the focus while its card slides away scrolls the clipped
          // carousel sideways, which would leave every card off by that much.
          element.addEventListener('scroll', () => {
            if (element.scrollLeft) element.scrollLeft = 0;
          });
          new SwiperCarousel(element, {
            modules: [Scrollbar],
            loop: false,
            autoHeight: true,
            observer: true,
            observeSlideChildren: true,
            scrollbar: { el: element.querySelector<HTMLElement>('.swiper-scrollbar') },
            on: {
              init: (swiper) => this.zone.run(() => this.onCarouselInit(swiper)),
              slideChange: (swiper) => this.zone.run(() => (this.activeIndex = swiper.activeIndex)),
            },
          });
        });
      },
    );
  }

  private onCarouselInit(swiper: Swiper): void {
    this.swiper = swiper;
    // Cards change only through Previous and Next, which check the card first.
    swiper.allowTouchMove = false;
    this.activeIndex = swiper.activeIndex ?? 0;
  }

  private goHome(): Promise<boolean> {
    return this.navCtrl.navigateBack('home');
  }
}
