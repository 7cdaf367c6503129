/*
 * Loads the event's surveys, settles on one, shows it as a carousel of category cards and sends
 * the answers. ngOnInit starts the load; openSurvey then sets the ids and the signal, builds the
 * controls and looks for a form sent earlier. The carousel starts once its element appears, and
 * its events keep activeIndex and activeForm in step with the visible card. Sends and activation
 * switches each go through a subject, so neither kind overlaps itself. The page has one formGroup,
 * and disabling it is what makes the survey read-only and stops a further send.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { AlertButton, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, exhaustMap, firstValueFrom, from, switchMap, tap } from 'rxjs';
import type Swiper from 'swiper';
import { PageType } from '../../core/config/enums';
import { LoggerService } from '../../core/logging/logger.service';
import { AppStateService } from '../../core/services/app-state.service';
import { PopupService } from '../../core/services/popup.service';
import { cleanServerMarkupNow } from '../../core/services/server-markup';
import {
  buildForm,
  categoryControlName,
  getSurveyAnswers,
  questionControlName,
  questionsOf,
  requiredCounterText,
  selectedSurveyOf,
} from '../survey-form';
import { SurveyPickerService } from '../survey-picker.service';
import { surveyStartDate } from '../survey-start-date';
import { SEND_FAILED, SurveyService } from '../survey.service';
import {
  SelectedSurvey,
  SurveyCategory,
  SurveyFormValue,
  SurveyQuestion,
  SurveyResult,
  SurveySettingsResponse,
} from '../survey.model';

/** The no-survey view's title: a fixed text, the same in every language. */
export const NO_SURVEY_TITLE = 'Sin encuesta cargada';

/** The event's survey, one category per card, sent in one request. */
@Component({
  selector: 'cvn-survey',
  templateUrl: './survey.component.html',
  styleUrl: './survey.component.scss',
  standalone: false,
  providers: [SurveyService],
})
export class SurveyComponent implements OnInit {
  private readonly survey = inject(SurveyService);
  private readonly picker = inject(SurveyPickerService);
  private readonly popup = inject(PopupService);
  private readonly logger = inject(LoggerService);
  private readonly appState = inject(AppStateService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  readonly NO_SURVEY_TITLE = NO_SURVEY_TITLE;

  /**
   * Null until openSurvey has a survey; stays null when the server sends a message instead or the
   * picker closes without a choice.
   */
  readonly selectedSurvey_signal = signal<SelectedSurvey | null>(null);
  readonly nosurvey_message_signal = signal<string>(this.translate.instant('surveys.noSurveys'));
  formGroup = new FormGroup<Record<string, AbstractControl>>({});
  surveyTypeId?: number;
  canRepeatSurvey?: boolean;
  dateStartSurvey?: string;
  activeForm?: AbstractControl | null;
  isAccredAdmin = false;
  prevSurveySent = false;
  isSurveySentToastOpen = false;
  readonly surveySentMessage =
    `<h3>${this.translate.instant('surveys.youHaveAlreadyCompletedThisSurvey')}</h3>` +
    `<p>${this.translate.instant('surveys.thankYou')}</p>`;
  /**
   * The role matters: onNoticeClosed goes home only for 'confirm'.
   */
  readonly surveySentButtons: AlertButton[] = [
    { text: this.translate.instant('surveys.backToDashboard'), role: 'confirm' },
  ];
  /** The carousel, once it has initialised. */
  swiper?: Swiper;
  activeIndex = 0;

  /**
   * False only until the first app-state value has been logged, so the logger can tell that first
   * entry from later changes.
   */
  private entered = false;
  private carouselLoading = false;
  private readonly sendTaps = new Subject<SurveyCategory[]>();
  private readonly toggleTaps = new Subject<SelectedSurvey>();

  /**
   * A setter, because the element may enter the view long after the page is created; Angular calls
   * it with undefined while there is none.
   */
  @ViewChild('carousel') set carousel(ref: ElementRef<HTMLElement> | undefined) {
    if (ref) this.startCarousel(ref.nativeElement);
  }

  constructor() {
    this.appState.isAppActive$.pipe(takeUntilDestroyed()).subscribe((active) => {
      this.logger.logActionOnAppState(active, this.entered, PageType.SurveyPage);
      this.entered = true;
    });
    // Leaving the page is logged as becoming inactive, and the carousel is released if it ever
    // initialised.
    this.destroyRef.onDestroy(() => {
      this.logger.logActionOnAppState(false, this.entered, PageType.SurveyPage);
      this.swiper?.destroy();
    });

    // One send at a time: taps while a send (or its refusal alert) runs are dropped.
    this.sendTaps
      .pipe(
        exhaustMap((categories) => from(this.sendSurvey(categories))),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.toggleTaps
      .pipe(
        exhaustMap((survey) =>
          this.survey.toggle$(survey.SurVeyType).pipe(
            tap((flipped) => {
              // The flag changes only after the service reports a switch, so a refused one leaves
              // the chips as they were.
              if (flipped) survey.IsActive = !survey.IsActive;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  ngOnInit(): void {
    this.loadSurveySettings();
  }

  get categories(): SurveyCategory[] {
    return this.selectedSurvey_signal()?.categories ?? [];
  }

  get showFooter(): boolean {
    return !!this.swiper && this.categories.length > 0;
  }

  get isFirstCard(): boolean {
    return this.activeIndex === 0;
  }

  /**
   * With three categories the last index is 2; with none the test is 0 >= -1, so an empty survey
   * counts as being on its last card.
   */
  get isLastCard(): boolean {
    return this.activeIndex >= this.categories.length - 1;
  }

  loadSurveySettings(): void {
    const context = this.survey.requestContext();
    if (!context) return;
    // The DestroyRef is passed explicitly because this runs from ngOnInit, outside the injection
    // context that takeUntilDestroyed needs when called without an argument.
    this.survey
      .loadSettings$(context)
      .pipe(
        switchMap((response) => from(this.openSurvey(response))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  buildForm(categories: SurveyCategory[], form: FormGroup): void {
    buildForm(categories, form);
  }

  /** A survey sent before and not to be repeated opens filled in and read-only. */
  async verifyIfSurveyAlreadySent(form: FormGroup): Promise<void> {
    // Reads surveyTypeId and canRepeatSurvey, and patches controls that must already exist, so
    // openSurvey calls this last. patchValue skips stored names that the form no longer has.
    const stored = await this.survey.sentForm(this.surveyTypeId);
    if (!stored || this.canRepeatSurvey === true) return;
    form.patchValue(stored);
    form.disable();
    this.prevSurveySent = true;
  }

  categoryGroup(category: SurveyCategory): FormGroup | null {
    const group = this.formGroup.get(categoryControlName(category));
    return group instanceof FormGroup ? group : null;
  }

  questionControl(group: FormGroup, question: SurveyQuestion): AbstractControl | null {
    return group.get(questionControlName(question));
  }

  questions(category: SurveyCategory): SurveyQuestion[] {
    return questionsOf(category);
  }

  /**
   * Called from the carousel's init event. Storing the instance here is also what lets showFooter
   * become true.
   */
  onCarouselInit(swiper: Swiper, categories: SurveyCategory[]): void {
    this.swiper = swiper;
    // Cards change only through Previous and Next, which check the card first.
    swiper.allowTouchMove = false;
    this.setActiveForm(categories);
  }

  /**
   * Past the end of the categories there is no active form, and next() then has nothing to hold it
   * back.
   */
  setActiveForm(categories: SurveyCategory[]): void {
    this.activeIndex = this.swiper?.activeIndex ?? 0;
    const category = categories[this.activeIndex];
    this.activeForm = category ? this.formGroup.get(categoryControlName(category)) : null;
  }

  /**
   * One-based for display: index 0 of 3 slides gives "1/3". Empty before the carousel exists or
   * while it has no slides.
   */
  pageCount(): string {
    const slides = this.swiper?.slides?.length ?? 0;
    return slides ? `${this.activeIndex + 1}/${slides}` : '';
  }

  getRequiredControls(group: AbstractControl | null): string {
    return requiredCounterText(group, (key) => this.translate.instant(key));
  }

  previous(): void {
    this.swiper?.slidePrev();
  }

  next(): void {
    // A disabled group is neither valid nor invalid in Angular, so a survey opened read-only can
    // still be paged through.
    if (this.activeForm?.invalid) return;
    this.swiper?.slideNext();
  }

  /** The Send button; a tap while a send runs is ignored. */
  requestSend(categories: SurveyCategory[]): void {
    this.sendTaps.next(categories);
  }

  /** The Active / Not active chips; a tap while a switch runs is ignored. */
  toggleSurveyActivation(survey: SelectedSurvey): void {
    this.toggleTaps.next(survey);
  }

  async sendSurvey(categories: SurveyCategory[]): Promise<void> {
    const context = this.survey.requestContext();
    // A disabled form means the survey was already sent, now or earlier. A missing or zero type id
    // also stops the send without a message.
    if (this.formGroup.invalid || this.formGroup.disabled || !context || !this.surveyTypeId) {
      return;
    }
    // Read once, before the request, so the form kept after success is the one the answers were
    // made from, even if a field is edited meanwhile.
    const formValue = this.formGroup.getRawValue() as SurveyFormValue;
    let reply: SurveyResult | typeof SEND_FAILED;
    try {
      reply = await firstValueFrom(
        this.survey.send$({
          ...context,
          SurveyTypeId: this.surveyTypeId,
          DateStartSurvey: this.dateStartSurvey ?? '',
          Answers: getSurveyAnswers(categories, formValue),
        }),
      );
    } catch {
      // firstValueFrom also rejects when the stream ends without a value. Turning a rejection into
      // SEND_FAILED gives it the same alert, and keeps it from erroring the sendTaps stream, which
      // would end it and leave later taps without effect.
      reply = SEND_FAILED;
    }

    if (reply === SEND_FAILED) {
      // The answers stay editable; say why nothing happened.
      await this.popup.error({
        title: 'ErrorCodes.defaultTittle',
        message: 'surveys.sendFailed',
        button: 'aceptar',
      });
      return;
    }
    // Any non-zero ResultCode is a refusal by the server; zero or a missing code counts as
    // success. The reply's message is cleaned before it is shown, and an empty result falls back
    // to the general error text. Unlike a failed send, a refusal leads home once the alert is
    // done.
    if (reply.ResultCode) {
      const message = await cleanServerMarkupNow(reply.ResponseMessage);
      await this.popup.error({
        title: 'ErrorCodes.defaultTittle',
        message: message ? { text: message } : 'ErrorCodes.unknownError',
        button: 'aceptar',
      });
      await this.goHome();
      return;
    }

    // Disabled first, so another tap on Send stops at the check above while the thank-you alert is
    // open.
    this.formGroup.disable();
    this.survey.keepSentForm(this.surveyTypeId, formValue);
    this.isSurveySentToastOpen = true;
    this.logger.logSurveyCompleted();
  }

  surveyStorageData(): { accredId: number; surveyTypeId: number } {
    return this.survey.surveyStorageData(this.surveyTypeId);
  }

  /** The thank-you alert leads home however it closes. */
  onThankYouClosed(): void {
    this.isSurveySentToastOpen = false;
    void this.goHome();
  }

  /** The notice closes by itself and leaves the survey on screen; its button leads home. */
  onNoticeClosed(role: string | undefined): void {
    this.prevSurveySent = false;
    if (role === 'confirm') void this.goHome();
  }

  /**
   * A null response changes nothing, and a response message replaces the no-survey text and ends
   * here. Otherwise the number of settings decides: two or more open the picker, one is opened
   * directly, none leaves the page without a survey.
   */
  private async openSurvey(response: SurveySettingsResponse | null): Promise<void> {
    if (!response) return;
    if (response.ResponseMessage) {
      this.nosurvey_message_signal.set(this.translate.instant(response.ResponseMessage));
      return;
    }
    this.isAccredAdmin = response.IsAccredAdmin === true;
    const settings = Array.isArray(response.ReturnSettings) ? response.ReturnSettings : [];
    let survey: SelectedSurvey | null = null;
    if (settings.length > 1) {
      survey = await this.picker.presentEventSurveys(settings);
    } else if (settings.length === 1) {
      const only = settings[0];
      // A sole survey is titled by its type name, then its own title, then an empty text: no
      // TypeName and Title "Lunch" gives "Lunch".
      survey = selectedSurveyOf(only, only.SurveyConfiguration?.TypeName || only.Title || '');
    }
    if (!survey) return;

    this.surveyTypeId = survey.SurVeyType;
    this.canRepeatSurvey = survey.CanRepeatSurvey;
    this.dateStartSurvey = surveyStartDate(new Date());
    // No await may come between this and buildForm: the cards could then be rendered before their
    // controls exist.
    this.selectedSurvey_signal.set(survey);
    this.buildForm(survey.categories, this.formGroup);
    await this.verifyIfSurveyAlreadySent(this.formGroup);
  }

  private startCarousel(element: HTMLElement): void {
    // The first flag covers a running carousel, the second the time its code is still loading, so
    // a second call never creates another one.
    if (this.swiper || this.carouselLoading) return;
    this.carouselLoading = true;
    // Taken once, so the init and slideChange handlers work with the same categories for the
    // carousel's whole life.
    const categories = this.categories;
    void Promise.all([import('swiper'), import('swiper/modules')]).then(
      ([{ default: SwiperCarousel }, { Scrollbar }]) => {
        // The element may have left the page while the imports were loading; there is then nothing
        // to attach to.
        if (!element.isConnected) return;
        // Outside Angular: the carousel's own resize handling must not re-render the cards.
        this.zone.runOutsideAngular(() => {
          // A field that keeps the focus while its card slides away scrolls the clipped
          // carousel sideways, which would leave every card off by that much.
          element.addEventListener('scroll', () => {
            // Setting scrollLeft raises another scroll event; the test finds 0 that time and the
            // exchange ends.
            if (element.scrollLeft) element.scrollLeft = 0;
          });
          // The instance is not kept here, because the init handler receives it and onCarouselInit
          // stores it.
          new SwiperCarousel(element, {
            modules: [Scrollbar],
            loop: false,
            autoHeight: true,
            observer: true,
            observeSlideChildren: true,
            scrollbar: { el: element.querySelector<HTMLElement>('.swiper-scrollbar') },
            on: {
              // Both handlers go back into the zone, since they change fields the view depends on
              // and change detection would not otherwise follow.
              init: (swiper) => this.zone.run(() => this.onCarouselInit(swiper, categories)),
              slideChange: () => this.zone.run(() => this.setActiveForm(categories)),
            },
          });
        });
      },
    );
  }

  private goHome(): Promise<boolean> {
    return this.navCtrl.navigateBack('home');
  }
}
