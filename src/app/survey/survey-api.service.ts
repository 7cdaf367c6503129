import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl } from '../core/api/api-url';
import {
  SurveyResult,
  SurveySendRequest,
  SurveySettingsRequest,
  SurveySettingsResponse,
  SurveyToggleRequest,
} from './survey.model';

/** The survey requests: the event's surveys, a send, and the administrators' active switch. */
@Injectable({ providedIn: 'root' })
export class SurveyApiService {
  private readonly http = inject(HttpClient);

  loadSurveySettings$(request: SurveySettingsRequest): Observable<SurveySettingsResponse> {
    return this.http.post<SurveySettingsResponse>(apiUrl('/api/velpo/loadsurveysettings'), {
      Lang: request.Lang,
      AccredId: request.AccredId,
      EventId: request.EventId,
    });
  }

  sendNewSurvey$(request: SurveySendRequest): Observable<SurveyResult> {
    return this.http.post<SurveyResult>(apiUrl('/api/velpo/sendnewsurvey'), {
      Lang: request.Lang,
      AccredId: request.AccredId,
      EventId: request.EventId,
      SurveyTypeId: request.SurveyTypeId,
      DateStartSurvey: request.DateStartSurvey,
      Answers: request.Answers,
      IsMobileDevice: true,
    });
  }

  toggleActiveFlag$(request: SurveyToggleRequest): Observable<SurveyResult> {
    return this.http.post<SurveyResult>(apiUrl('/api/velpo/togglesurveyactiveflag'), {
      Lang: request.Lang,
      AccredId: request.AccredId,
      EventId: request.EventId,
      SurveyTypeId: request.SurveyTypeId,
    });
  }
}
