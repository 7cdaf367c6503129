/*
 * Checks NotificationsService against a fake API and a fake user, with the real LoadingService so
 * that its spinner flag can be read. The setup subscribes before any load, so `lists` holds the
 * latest emission and `markFailures` counts the reported failures. Tests queue replies first and
 * then call the service; replies made with `of` arrive synchronously, so the assertions follow
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { NotificationsApiService } from '../core/api/notifications-api.service';
import { FakeNotificationsApiService } from '../core/api/notifications-api.service.fake';
import { TextNotification } from '../core/models/text-notification.model';
import { LoadingService } from '../core/services/loading.service';
import { UsersService } from '../core/services/users.service';
import { FakeUsersService } from '../core/services/users.service.fake';
import { NotificationLists } from './notifications.model';
import { NotificationsService } from './notifications.service';

/**
 * The second argument decides the segment: `n(1, 0)` is pending, `n(2, 1)` is read.
 */
const n = (Id: number, ReadingConfirmed: number): TextNotification => ({ Id, ReadingConfirmed });
const ids = (list: TextNotification[]) => list.map((x) => x.Id);

describe('NotificationsService', () => {
  let api: FakeNotificationsApiService;
  let users: FakeUsersService;
  let loading: LoadingService;
  let service: NotificationsService;
  let lists: NotificationLists;
  let markFailures: number;

  beforeEach(() => {
    api = new FakeNotificationsApiService();
    // These ids return as the request's arguments, accreditation first: `[1001, 42]`.
    users = new FakeUsersService({ AccreditationData: { Id: 1001, EventData: { Id: 42 } } });
    TestBed.configureTestingModule({
      providers: [
        NotificationsService,
        { provide: NotificationsApiService, useValue: api },
        { provide: UsersService, useValue: users },
      ],
    });
    loading = TestBed.inject(LoadingService);
    service = TestBed.inject(NotificationsService);
    service.lists$.subscribe((l) => (lists = l));
    markFailures = 0;
    service.markFailed$.subscribe(() => markFailures++);
  });

  it('asks for the current accreditation and event, and splits the reply', () => {
    api.getNotifications$.replyNext(of([n(1, 0), n(2, 1), n(3, 0)]));
    service.reload();
    expect(api.getNotifications$.calls).toEqual([[1001, 42]]);
    expect(ids(lists.pending)).toEqual([1, 3]);
    expect(ids(lists.read)).toEqual([2]);
    expect(lists).toMatchObject({ noPending: false, noRead: false, failed: false, loading: false });
  });

  it('sets the empty flags from each successful load, both ways', () => {
    // One reply per reload: nothing sets both flags, a lone pending item clears `noPending`, and a
    // lone read item swaps the two.
    api.getNotifications$.replyNext(of([]), of([n(1, 0)]), of([n(1, 1)]));
    service.reload();
    expect([lists.noPending, lists.noRead]).toEqual([true, true]);
    service.reload();
    expect([lists.noPending, lists.noRead]).toEqual([false, true]);
    service.reload();
    expect([lists.noPending, lists.noRead]).toEqual([true, false]);
  });

  it('claims nothing after a failed load', () => {
    // The empty first reply raises both flags, so the failure that follows has to clear them
    // rather than merely leave them false.
    api.getNotifications$.replyNext(
      of([]),
      throwError(() => new Error('500')),
    );
    service.reload();
    service.reload();
    expect(lists).toMatchObject({ pending: [], read: [], noPending: false, noRead: false });
    expect(lists.failed).toBe(true);
    expect(loading.spinner).toBe(false);
  });

  it('shows the spinner for exactly as long as the request, and the newest reply wins', () => {
    const first = new Subject<TextNotification[]>();
    const second = new Subject<TextNotification[]>();
    // Subjects keep both requests open until the test answers them.
    api.getNotifications$.replyNext(first, second);
    service.reload();
    expect(loading.spinner).toBe(true);
    expect(lists.loading).toBe(true);
    service.reload();
    // This answer belongs to the replaced request, so item 9 must not remain in the lists. `first`
    // never completes, yet the spinner must be off once `second` does.
    first.next([n(9, 0)]);
    second.next([n(2, 0)]);
    second.complete();
    expect(ids(lists.pending)).toEqual([2]);
    expect(loading.spinner).toBe(false);
  });

  it('without an event asks for nothing and empties the lists', () => {
    api.getNotifications$.replyNext(of([n(1, 1)]));
    service.reload();
    // The accreditation stays but its event is gone, so the reload sends no request and the call
    // count remains 1.
    users.hold({ AccreditationData: { Id: 1001 } });
    service.reload();
    expect(api.getNotifications$.calls).toHaveLength(1);
    // These flags differ from a successful empty reply, which sets both to true.
    expect(lists).toMatchObject({ pending: [], read: [], noPending: true, noRead: false });
  });

  it('marks then reloads what the server holds', () => {
    // The first reply serves the initial load, the second the reload that follows the marking;
    // item 1 changes segment because the second reply says so.
    api.getNotifications$.replyNext(of([n(1, 0)]), of([n(1, 1)]));
    service.reload();
    service.markAsRead(1);
    expect(api.markNotificationAsRead$.calls).toEqual([[1]]);
    expect(api.getNotifications$.calls).toHaveLength(2);
    expect(ids(lists.read)).toEqual([1]);
    expect(lists.noPending).toBe(true);
    expect(markFailures).toBe(0);
  });

  it('reports a refused marking and still reloads', () => {
    api.markNotificationAsRead$.reply = throwError(() => new Error('500'));
    // Both replies carry item 1 as unread, as a server that refused the marking would, so it must
    // still be pending after the reload.
    api.getNotifications$.replyNext(of([n(1, 0)]), of([n(1, 0)]));
    service.reload();
    service.markAsRead(1);
    expect(markFailures).toBe(1);
    expect(ids(lists.pending)).toEqual([1]);
    expect(loading.spinner).toBe(false);
  });
});
