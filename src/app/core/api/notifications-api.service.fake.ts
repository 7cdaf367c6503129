import { NotificationsApiService } from './notifications-api.service';
import { fakeRequest } from './testing/fake-request';

/** The public face of `NotificationsApiService`. */
export type NotificationsApi = Pick<NotificationsApiService, keyof NotificationsApiService>;
type A = NotificationsApiService;

/**
 * Stands in for `NotificationsApiService`: each request records its arguments (`calls`) and
 * answers with what the test set (`reply`, `replyNext`, `hold`); by default no notifications.
 */
export class FakeNotificationsApiService implements NotificationsApi {
  getNotifications$ = fakeRequest<A['getNotifications$']>([]);
  markNotificationAsRead$ = fakeRequest<A['markNotificationAsRead$']>({});
}
