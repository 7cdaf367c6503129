/*
 * Runs both notification calls against a testing HTTP backend and compares the request sent and
 * the value received with one table row each. The backend and service are set up afresh before
 * each case, and the check after it fails on requests nothing expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { NotificationsApiService } from './notifications-api.service';
import { HOST, sendOnce, setUpHttp } from './testing/sent-request';

describe('NotificationsApiService', () => {
  let http: HttpTestingController;
  let api: NotificationsApiService;

  beforeEach(() => {
    http = setUpHttp();
    api = TestBed.inject(NotificationsApiService);
  });

  afterEach(() => http.verify());

  it.each<[string, (a: NotificationsApiService) => Observable<unknown>, string, object]>([
    [
      'getNotifications$ (always profile 4)',
      (a) => a.getNotifications$(77, 12),
      `${HOST}/api/credapp/gettextnotifications`,
      { LoginProfileId: 4, UserProfileId: 77, EventId: 12 },
    ],
    [
      'markNotificationAsRead$ (an empty object, not an empty body)',
      (a) => a.markNotificationAsRead$(501),
      `${HOST}/api/credapp/marknotificationasreaded/501`,
      {},
    ],
  ])('%s posts to %s', (_name, call, url, body) => {
    // The number `Id` passes the list check as it is and `ReadingConfirmed` is not in the shape,
    // so the checked and the unchecked call both return this list unchanged.
    const reply = [{ Id: 501, ReadingConfirmed: 0 }];
    expect(sendOnce(http, call(api), reply)).toEqual({
      method: 'POST',
      url,
      body: JSON.stringify(body),
      received: reply,
    });
  });
});
