import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl } from '../api/api-url';
import { ErrorLogRecord } from '../models/error-log-record.model';

/** The server's error log. */
@Injectable({ providedIn: 'root' })
export class ErrorLogApiService {
  private readonly http = inject(HttpClient);

  /** Sits directly under the host, not under the app's common base. */
  logErrors$(records: ErrorLogRecord[]): Observable<unknown> {
    return this.http.post(apiUrl('/api/comms/logerrors'), records);
  }
}
