import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, catchError, concatMap, firstValueFrom, from, map, of } from 'rxjs';
import { langCodeToInt } from '../core/config/languages';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { LoggerService } from '../core/logging/logger.service';
import { ErrorLogRecord } from '../core/models/error-log-record.model';
import { newestReply } from '../core/rx/newest-reply';
import { ScreenState } from '../core/rx/screen-state';
import { during$ } from '../core/rx/spinner';
import { LoadingService } from '../core/services/loading.service';
import { PopupService } from '../core/services/popup.service';
import { cleanServerMarkupNow } from '../core/services/server-markup';
import { StorageService } from '../core/services/storage.service';
import { UsersService } from '../core/services/users.service';
import { SurveyApiService } from './survey-api.service';
import { asSurveyFormValue, buildForm, getSurveyAnswers, selectedSurveyOf } from './survey-form';
import { SurveyPickerService } from './survey-picker.service';
import { surveyStartDate } from './survey-start-date';
import {
  SelectedSurvey,
  SurveyFormValue,
  SurveyResult,
  SurveySettingsRequest,
  SurveySettingsResponse,
} from './survey.model';

export interface SurveyState {
  /** The survey shown; none shows the no-survey view. */
  survey: SelectedSurvey | null;
  /** The no-survey view's text, translated when it was set. */
  noSurveyMessage: string;
  isAccredAdmin: boolean;
  /** Sent before and not to be repeated: the form is filled in and read-only. */
  alreadySent: boolean;
}

/**
 * How a send ended: `sent` (thank the holder), `refused` (the server said no and the holder
 * was told; leave), `failed` (no usable reply, the holder was told; the answers stay
 * editable), `ignored` (not ready to send, or a send is under way).
 */
export type SendOutcome = 'sent' | 'refused' | 'failed' | 'ignored';

/**
 * The survey page's state: the event's survey, its answers form and the stored form of an
 * earlier send, for the signed-in holder's current pass. Provided by the page.
 */
@Injectable()
export class SurveyService {
  private readonly api = inject(SurveyApiService);
  private readonly picker = inject(SurveyPickerService);
  private readonly users = inject(UsersService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly logger = inject(LoggerService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly translate = inject(TranslateService);

  /** The answers: one group per category, one control per question. */
  readonly form = new FormGroup<Record<string, AbstractControl>>({});

  private readonly state = new ScreenState<SurveyState>({
    survey: null,
    noSurveyMessage: this.translate.instant('surveys.noSurveys'),
    isAccredAdmin: false,
    alreadySent: false,
  });
  readonly state$: Observable<SurveyState> = this.state.state$;

  private readonly loads = new Subject<SurveySettingsRequest>();
  private entered = false;
  private dateStartSurvey?: string;
  private sending = false;
  private toggling = false;

  constructor() {
    this.loads
      .pipe(
        // A failed request gives nothing: the no-survey view stays.
        newestReply((request) => this.api.loadSurveySettings$(request), this.loading),
        // The picker and the stored form are awaited before the survey shows.
        concatMap((response) => from(this.open(response))),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  get snapshot(): SurveyState {
    return this.state.snapshot;
  }

  /** The page opens: loads the event's surveys, once per page. */
  enter(): void {
    if (this.entered) return;
    this.entered = true;
    const context = this.requestContext();
    if (context) this.loads.next(context);
  }

  /** Sends every answer under the spinner; one send at a time. */
  async send(): Promise<SendOutcome> {
    const survey = this.state.snapshot.survey;
    const context = this.requestContext();
    const typeId = survey?.SurVeyType;
    if (this.sending || this.form.invalid || this.form.disabled || !context || !typeId) {
      return 'ignored';
    }
    this.sending = true;
    try {
      const formValue = this.form.getRawValue() as SurveyFormValue;
      let reply: SurveyResult | null;
      try {
        reply = await firstValueFrom(
          this.api
            .sendNewSurvey$({
              ...context,
              SurveyTypeId: typeId,
              DateStartSurvey: this.dateStartSurvey ?? '',
              Answers: getSurveyAnswers(survey.categories, formValue),
            })
            .pipe(during$(this.loading)),
        );
      } catch {
        // No answer, an error status, a reply that is no record.
        reply = null;
      }
      if (!reply) {
        // The answers stay editable; say why nothing happened.
        await this.popup.error({
          title: 'ErrorCodes.defaultTittle',
          message: 'surveys.sendFailed',
          button: 'aceptar',
        });
        return 'failed';
      }
      if (reply.ResultCode) {
        await this.refused(reply);
        return 'refused';
      }
      this.form.disable();
      this.keepSentForm(typeId, formValue);
      this.logger.logSurveyCompleted();
      return 'sent';
    } finally {
      this.sending = false;
    }
  }

  /** The administrators' active switch; a refusal or a failure changes nothing. One at a time. */
  async toggle(): Promise<boolean> {
    const survey = this.state.snapshot.survey;
    const context = this.requestContext();
    if (this.toggling || !survey || !context) return false;
    this.toggling = true;
    try {
      const flipped = await firstValueFrom(
        this.api.toggleActiveFlag$({ ...context, SurveyTypeId: survey.SurVeyType }).pipe(
          map((result) => result.ResultCode === 0),
          catchError(() => of(false)),
        ),
      );
      const shown = this.state.snapshot.survey;
      if (flipped && shown) this.state.patch({ survey: { ...shown, IsActive: !shown.IsActive } });
      return flipped;
    } finally {
      this.toggling = false;
    }
  }

  /** The pass id and survey type of the stored form; each 0 when absent. */
  surveyStorageData(surveyTypeId: number | undefined): { accredId: number; surveyTypeId: number } {
    return {
      accredId: this.users.holder?.AccreditationData?.Id ?? 0,
      surveyTypeId: surveyTypeId ?? 0,
    };
  }

  /** Language, pass and event of every survey request; null when nobody is signed in. */
  private requestContext(): SurveySettingsRequest | null {
    const user = this.users.holder;
    if (!user) return null;
    const accreditation = user.AccreditationData;
    return {
      Lang: langCodeToInt(this.translate.getCurrentLang()),
      AccredId: accreditation?.Id ?? 0,
      EventId: accreditation?.EventData?.Id ?? 0,
    };
  }

  private async open(response: SurveySettingsResponse): Promise<void> {
    if (response.ResponseMessage) {
      this.state.patch({ noSurveyMessage: this.translate.instant(response.ResponseMessage) });
      return;
    }
    this.state.patch({ isAccredAdmin: response.IsAccredAdmin === true });
    const settings = Array.isArray(response.ReturnSettings) ? response.ReturnSettings : [];
    let survey: SelectedSurvey | null = null;
    if (settings.length > 1) {
      survey = await this.picker.presentEventSurveys(settings);
    } else if (settings.length === 1) {
      const only = settings[0]!;
      survey = selectedSurveyOf(only, only.SurveyConfiguration?.TypeName || only.Title || '');
    }
    if (!survey) return;

    this.dateStartSurvey = surveyStartDate(new Date());
    buildForm(survey.categories, this.form);
    this.state.patch({ survey });
    // A survey sent before and not to be repeated opens filled in and read-only.
    const stored = await this.sentForm(survey.SurVeyType);
    if (!stored || survey.CanRepeatSurvey === true) return;
    this.form.patchValue(stored);
    this.form.disable();
    this.state.patch({ alreadySent: true });
  }

  private async refused(reply: SurveyResult): Promise<void> {
    const message = await cleanServerMarkupNow(reply.ResponseMessage);
    await this.popup.error({
      title: 'ErrorCodes.defaultTittle',
      message: message ? { text: message } : 'ErrorCodes.unknownError',
      button: 'aceptar',
    });
  }

  /** The form sent earlier for this survey and pass; anything unreadable counts as none. */
  private async sentForm(surveyTypeId: number | undefined): Promise<SurveyFormValue | null> {
    const { accredId, surveyTypeId: typeId } = this.surveyStorageData(surveyTypeId);
    try {
      return asSurveyFormValue(await this.storage.getSurveyForm(typeId, accredId));
    } catch {
      return null;
    }
  }

  /** Keeps the sent form without waiting; a failed write becomes an error record. */
  private keepSentForm(surveyTypeId: number, formValue: SurveyFormValue): void {
    const { accredId, surveyTypeId: typeId } = this.surveyStorageData(surveyTypeId);
    this.storage
      .setSurveyForm(typeId, accredId, formValue)
      .catch((error: unknown) =>
        this.errorLogger.logNewError(
          new ErrorLogRecord({ Error: error, Procedure: 'SurveyService keepSentForm' }),
        ),
      );
  }
}
