import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, of } from 'rxjs';
import { langCodeToInt } from '../core/config/languages';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { ErrorLogRecord } from '../core/models/error-log-record.model';
import { during$ } from '../core/rx/spinner';
import { LoadingService } from '../core/services/loading.service';
import { StorageService } from '../core/services/storage.service';
import { UsersService } from '../core/services/users.service';
import { SurveyApiService } from './survey-api.service';
import { asSurveyFormValue } from './survey-form';
import {
  SurveyFormValue,
  SurveyResult,
  SurveySendRequest,
  SurveySettingsRequest,
  SurveySettingsResponse,
} from './survey.model';

/** A send that got no usable reply (no answer, an error status). */
export const SEND_FAILED = 'failed' as const;

/** The survey page's requests and stored forms, for the signed-in holder's current pass. */
@Injectable()
export class SurveyService {
  private readonly api = inject(SurveyApiService);
  private readonly users = inject(UsersService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly translate = inject(TranslateService);

  /** Language, pass and event of every survey request; null when nobody is signed in. */
  requestContext(): SurveySettingsRequest | null {
    const user = this.users.getLoggedUser();
    if (!user) return null;
    const accreditation = user.AccreditationData;
    return {
      Lang: langCodeToInt(this.translate.getCurrentLang()),
      AccredId: accreditation?.Id ?? 0,
      EventId: accreditation?.EventData?.Id ?? 0,
    };
  }

  /** The event's surveys under the spinner; a failed request gives null. */
  loadSettings$(request: SurveySettingsRequest): Observable<SurveySettingsResponse | null> {
    return this.api
      .loadSurveySettings$(request)
      .pipe(during$(this.loading))
      .pipe(catchError(() => of(null)));
  }

  /** The send under the spinner; no usable reply (none, an error status, no record) gives `SEND_FAILED`. */
  send$(request: SurveySendRequest): Observable<SurveyResult | typeof SEND_FAILED> {
    return this.api
      .sendNewSurvey$(request)
      .pipe(during$(this.loading))
      .pipe(catchError(() => of(SEND_FAILED)));
  }

  /** Whether the server switched the survey's active flag; a failure counts as no. */
  toggle$(surveyTypeId: number): Observable<boolean> {
    const context = this.requestContext();
    if (!context) return of(false);
    return this.api.toggleActiveFlag$({ ...context, SurveyTypeId: surveyTypeId }).pipe(
      map((result) => result.ResultCode === 0),
      catchError(() => of(false)),
    );
  }

  /** The pass id and survey type of the stored form; each 0 when absent. */
  surveyStorageData(surveyTypeId: number | undefined): { accredId: number; surveyTypeId: number } {
    return {
      accredId: this.users.getLoggedUser()?.AccreditationData?.Id ?? 0,
      surveyTypeId: surveyTypeId ?? 0,
    };
  }

  /** The form sent earlier for this survey and pass; anything unreadable counts as none. */
  async sentForm(surveyTypeId: number | undefined): Promise<SurveyFormValue | null> {
    const { accredId, surveyTypeId: typeId } = this.surveyStorageData(surveyTypeId);
    try {
      return asSurveyFormValue(await this.storage.getSurveyForm(typeId, accredId));
    } catch {
      return null;
    }
  }

  /** Keeps the sent form without waiting; a failed write becomes an error record. */
  keepSentForm(surveyTypeId: number | undefined, formValue: SurveyFormValue): void {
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
