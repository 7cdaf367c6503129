/*
 * Posts the survey requests and checks the shape of each reply before passing it on. Every method
 * copies its body field by field from the request, which fixes the key order and keeps extra
 * properties out. The returned streams are cold: nothing is sent until a caller subscribes, and a
 * second subscription sends again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl } from '../core/api/api-url';
import { checkReply } from '../core/api/reply-check';
import { SURVEY_RESULT_SHAPE, SURVEY_SETTINGS_SHAPE } from './survey-reply-shapes';
import {
  SurveyResult,
  SurveySendRequest,
  SurveySettingsRequest,
  SurveySettingsResponse,
  SurveyToggleRequest,
} from './survey.model';

/**
 * The survey requests: the event's surveys, a send, and the administrators' active switch. A
 * reply that is no record fails the stream.
 */
@Injectable({ providedIn: 'root' })
export class SurveyApiService {
  private readonly http = inject(HttpClient);

  loadSurveySettings$(request: SurveySettingsRequest): Observable<SurveySettingsResponse> {
    // The reply is typed unknown here and gets its type only after checkReply has compared it with
    // the shape.
    return this.http
      .post<unknown>(apiUrl('/api/velpo/loadsurveysettings'), {
        Lang: request.Lang,
        AccredId: request.AccredId,
        EventId: request.EventId,
      })
      .pipe(checkReply<SurveySettingsResponse>(SURVEY_SETTINGS_SHAPE));
  }

  sendNewSurvey$(request: SurveySendRequest): Observable<SurveyResult> {
    // IsMobileDevice is fixed here and is not part of what the caller passes.
    return this.http
      .post<unknown>(apiUrl('/api/velpo/sendnewsurvey'), {
        Lang: request.Lang,
        AccredId: request.AccredId,
        EventId: request.EventId,
        SurveyTypeId: request.SurveyTypeId,
        DateStartSurvey: request.DateStartSurvey,
        Answers: request.Answers,
        IsMobileDevice: true,
      })
      .pipe(checkReply<SurveyResult>(SURVEY_RESULT_SHAPE));
  }

  toggleActiveFlag$(request: SurveyToggleRequest): Observable<SurveyResult> {
    // The body carries no wanted state, so the caller works out the new one itself, as
    // SurveyComponent does by flipping IsActive.
    return this.http
      .post<unknown>(apiUrl('/api/velpo/togglesurveyactiveflag'), {
        Lang: request.Lang,
        AccredId: request.AccredId,
        EventId: request.EventId,
        SurveyTypeId: request.SurveyTypeId,
      })
      .pipe(checkReply<SurveyResult>(SURVEY_RESULT_SHAPE));
  }
}
