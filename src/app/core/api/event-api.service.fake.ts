import { EventApiService } from './event-api.service';
import { fakeRequest } from './testing/fake-request';

/** The public face of `EventApiService`. */
export type EventApi = Pick<EventApiService, keyof EventApiService>;
type A = EventApiService;

/**
 * Stands in for `EventApiService`: each request records its arguments (`calls`) and answers with
 * what the test set (`reply`, `replyNext`, `hold`); by default null, or no items.
 */
export class FakeEventApiService implements EventApi {
  getDashboard$ = fakeRequest<A['getDashboard$']>(null);
  getEventResources$ = fakeRequest<A['getEventResources$']>(null);
  getEventCalendar$ = fakeRequest<A['getEventCalendar$']>([]);
}
