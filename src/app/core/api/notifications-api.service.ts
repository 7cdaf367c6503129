import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { TextNotification } from '../models/text-notification.model';
import { apiUrl } from './api-url';
import { checkListReply } from './reply-check';
import { TEXT_NOTIFICATION_SHAPE } from './reply-shapes';

/** The server's profile number for pass holders, whatever the way of signing in. */
const HOLDER_LOGIN_PROFILE_ID = 4;

/** Text notifications; these two requests sit directly under the host. */
@Injectable({ providedIn: 'root' })
export class NotificationsApiService {
  private readonly http = inject(HttpClient);

  getNotifications$(accreditationId: number, eventId: number): Observable<TextNotification[]> {
    return this.http
      .post<unknown>(apiUrl('/api/credapp/gettextnotifications'), {
        LoginProfileId: HOLDER_LOGIN_PROFILE_ID,
        UserProfileId: accreditationId,
        EventId: eventId,
      })
      .pipe(checkListReply<TextNotification>(TEXT_NOTIFICATION_SHAPE));
  }

  /** The server wants an empty JSON object, not an empty body. */
  markNotificationAsRead$(notificationId: number): Observable<unknown> {
    return this.http.post(apiUrl('/api/credapp/marknotificationasreaded', notificationId), {});
  }
}
