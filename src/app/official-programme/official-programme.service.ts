import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, map, of } from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { EventDashboard } from '../core/models/event-dashboard.model';
import { normalWebAddress } from '../core/platform/web-address';
import { newestReply } from '../core/rx/newest-reply';
import { LoadingService } from '../core/services/loading.service';
import { UsersService } from '../core/services/users.service';

/** The address of the event's official programme, from the event dashboard. */
@Injectable({ providedIn: 'root' })
export class OfficialProgrammeService {
  private readonly users = inject(UsersService);
  private readonly eventApi = inject(EventApiService);
  private readonly loading = inject(LoadingService);

  /**
   * The address each time the page is shown, fetched under the spinner; nothing while it is not
   * shown, so a reply that comes after the holder has left is dropped.
   */
  addresses$(shown$: Observable<boolean>): Observable<string> {
    return shown$.pipe(newestReply((shown) => (shown ? this.address$() : EMPTY), this.loading));
  }

  /** One fetch of the address; "" when there is none to show (no holder, a refusal, a failure). */
  address$(): Observable<string> {
    return defer(() => {
      const user = this.users.holder;
      if (!user) return of('');
      const eventId = user.AccreditationData?.EventData?.Id ?? 0;
      return this.eventApi.getDashboard$(eventId, user.LoginType).pipe(
        map((dashboard) => programmeAddress(dashboard)),
        catchError(() => of('')),
      );
    });
  }
}

/**
 * The programme address of a dashboard reply: only with a `ResultCode` of 0 or none, and only
 * a web address, since the frame can show nothing else.
 */
export function programmeAddress(dashboard: EventDashboard | null | undefined): string {
  if (!dashboard) return '';
  const code = dashboard.ResultCode;
  if (code !== undefined && code !== null && code !== 0) return '';
  return normalWebAddress(dashboard.OfficialProgrammeURL) ?? '';
}
