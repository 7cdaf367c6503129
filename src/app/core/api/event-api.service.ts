import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { LoginType } from '../config/enums';
import { environment } from '../config/environment';
import { EventDashboard } from '../models/event-dashboard.model';
import {
  CalendarItem,
  EventInfoRequest,
  EventResource,
  EventResources,
} from '../models/event-resource.model';
import { apiUrl } from './api-url';
import { checkListReply, checkReply, readRecord } from './reply-check';
import { CALENDAR_ITEM_SHAPE, EVENT_DASHBOARD_SHAPE, EVENT_RESOURCE_SHAPE } from './reply-shapes';

/** Event dashboard, event resources and race calendar. */
@Injectable({ providedIn: 'root' })
export class EventApiService {
  private readonly http = inject(HttpClient);

  /** Without a login type the path ends in "/", which the server accepts. */
  getDashboard$(eventId: number, loginType?: LoginType | null): Observable<EventDashboard | null> {
    const reply$ = this.http
      .get<unknown>(apiUrl('/api/velpo/initialdashboard', eventId, loginType ?? ''))
      .pipe(checkReply<EventDashboard>(EVENT_DASHBOARD_SHAPE, { orNull: true }));
    if (!environment.DEBUG_UNLOCK_APP) return reply$;
    return reply$.pipe(
      map((dashboard) => {
        if (dashboard) dashboard.EventDashboardActive = true;
        return dashboard;
      }),
    );
  }

  /** Each value is checked on its own; one that is no record reads as null, as the server's own nulls. */
  getEventResources$(request: EventInfoRequest): Observable<EventResources | null> {
    return this.http
      .get<unknown>(apiUrl('/api/velpo/eventinforesources', request.EventId, request.LangInt))
      .pipe(
        checkReply<Record<string, unknown>>({}, { orNull: true }),
        map(
          (reply) =>
            reply &&
            Object.fromEntries(
              Object.entries(reply).map(([name, value]) => [
                name,
                readRecord<EventResource>(value, EVENT_RESOURCE_SHAPE),
              ]),
            ),
        ),
      );
  }

  /** An event without a calendar answers null: no items. */
  getEventCalendar$(request: EventInfoRequest): Observable<CalendarItem[]> {
    return this.http
      .get<unknown>(apiUrl('/api/velpo/eventcalendar', request.EventId, request.LangInt))
      .pipe(
        map((reply) => reply ?? []),
        checkListReply<CalendarItem>(CALENDAR_ITEM_SHAPE),
      );
  }
}
