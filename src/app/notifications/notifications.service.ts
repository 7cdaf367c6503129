import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concat,
  defer,
  ignoreElements,
  map,
  merge,
  of,
  scan,
  shareReplay,
  startWith,
} from 'rxjs';
import { NotificationsApiService } from '../core/api/notifications-api.service';
import { newestReply } from '../core/rx/newest-reply';
import { LoadingService } from '../core/services/loading.service';
import { UsersService } from '../core/services/users.service';
import { EMPTY_LISTS, NotificationLists, splitNotifications } from './notifications.model';

type Change = Partial<NotificationLists>;

/**
 * The holder's text notifications for one list screen. Loads and markings run through one
 * pipeline, so the newest one wins and the spinner lasts exactly as long as its requests.
 */
@Injectable()
export class NotificationsService {
  private readonly api = inject(NotificationsApiService);
  private readonly users = inject(UsersService);
  private readonly loading = inject(LoadingService);

  private readonly requests = new Subject<{ markId?: number }>();
  private readonly markFailures = new Subject<void>();

  /** A marking the server refused; the list then shows the server's state again. */
  readonly markFailed$: Observable<void> = this.markFailures.asObservable();

  readonly lists$: Observable<NotificationLists> = merge(
    // Each load starts from empty lists; the flags stay until a reply says otherwise.
    this.requests.pipe(map((): Change => ({ pending: [], read: [], loading: true }))),
    this.requests.pipe(
      newestReply(
        ({ markId }) =>
          markId === undefined ? this.load$() : concat(this.mark$(markId), this.load$()),
        this.loading,
      ),
    ),
  ).pipe(
    scan((lists, change: Change) => ({ ...lists, ...change }), EMPTY_LISTS as NotificationLists),
    startWith(EMPTY_LISTS),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  reload(): void {
    this.requests.next({});
  }

  /** Marks the notification read, then reloads whatever the server answered. */
  markAsRead(id: number): void {
    this.requests.next({ markId: id });
  }

  private load$(): Observable<Change> {
    return defer(() => {
      const accreditation = this.users.holder?.AccreditationData;
      const eventId = accreditation?.EventData?.Id;
      // Nothing to ask for: the lists empty, the flags as they were.
      if (!accreditation || eventId === undefined || eventId === null) {
        return of<Change>({ failed: false, loading: false });
      }
      return this.api.getNotifications$(accreditation.Id ?? 0, eventId).pipe(
        map((reply): Change => ({ ...splitNotifications(reply), loading: false })),
        catchError(() =>
          of<Change>({ noPending: false, noRead: false, failed: true, loading: false }),
        ),
      );
    });
  }

  /** The marking's reply is not examined; a failure is reported and the reload follows. */
  private mark$(id: number): Observable<never> {
    return this.api.markNotificationAsRead$(id).pipe(
      ignoreElements(),
      catchError(() => {
        this.markFailures.next();
        return EMPTY;
      }),
    );
  }
}
