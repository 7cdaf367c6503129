import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AccreditationData } from '../models/accreditation.model';
import { ActionLogEntry } from '../models/action-log-entry.model';
import { ModifyAccreditationReply } from '../models/modify-accreditation-reply.model';
import { apiUrl } from './api-url';
import { checkReply } from './reply-check';
import { ACCREDITATION_SHAPE, MODIFY_ACCREDITATION_REPLY_SHAPE } from './reply-shapes';

/** Accreditation changes and look-up, and the action log upload. */
@Injectable({ providedIn: 'root' })
export class AccreditationApiService {
  private readonly http = inject(HttpClient);

  /** The body is built by the registration form, in the server's key order. */
  modifyAccreditation$(params: object): Observable<ModifyAccreditationReply> {
    return this.http
      .post<unknown>(apiUrl('/api/velpo/modifyaccreditation'), params)
      .pipe(checkReply<ModifyAccreditationReply>(MODIFY_ACCREDITATION_REPLY_SHAPE));
  }

  /** The fresh copy of a pass; it carries `ResultCode` and `ResultMessage`. */
  getAccreditationByCode$(
    code: string,
    langInt: number,
    eventId: number,
  ): Observable<AccreditationData | null> {
    return this.http
      .get<unknown>(apiUrl('/api/velpo/getcredbycode', code, langInt, eventId))
      .pipe(checkReply<AccreditationData>(ACCREDITATION_SHAPE, { orNull: true }));
  }

  sendActionsLog$(entries: ActionLogEntry[]): Observable<unknown> {
    return this.http.post(apiUrl('/api/velpo/sendactionslog'), entries);
  }
}
