import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { EventApiService } from '../api/event-api.service';
import { LoginType } from '../config/enums';
import { EventDashboard } from '../models/event-dashboard.model';
import { LoggedUser } from '../models/logged-user.model';

interface DashboardAhead {
  eventId: number;
  loginType: LoginType | null | undefined;
  reply: Observable<EventDashboard | null>;
}

/**
 * Home's first dashboard, asked for while a sign-in that ends on home takes its last steps
 * (the holder stored, the push report, the navigation) instead of after them. Home takes it
 * once, for the same event and login type; any other ask goes to the server as before.
 */
@Injectable({ providedIn: 'root' })
export class DashboardAheadService {
  private readonly eventApi = inject(EventApiService);
  private ahead: DashboardAhead | null = null;

  /** Sends the request home will send for `holder` (its token is stored by now). */
  ask(holder: LoggedUser | null): void {
    const eventId = holder?.AccreditationData?.EventData?.Id ?? 0;
    const loginType = holder?.LoginType;
    // Kept whole, failure included: the reply is the one request home would have made.
    const reply = new ReplaySubject<EventDashboard | null>(1);
    this.eventApi.getDashboard$(eventId, loginType).subscribe(reply);
    this.ahead = { eventId, loginType, reply: reply.asObservable() };
  }

  /** The reply asked for ahead, when it was for this event and login type; taken once. */
  take$(
    eventId: number,
    loginType: LoginType | null | undefined,
  ): Observable<EventDashboard | null> | null {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead && ahead.eventId === eventId && ahead.loginType === loginType ? ahead.reply : null;
  }

  /** The sign-in did not reach home: a later visit asks afresh. */
  discard(): void {
    this.ahead = null;
  }
}
