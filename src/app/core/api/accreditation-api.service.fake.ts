import { AccreditationApiService } from './accreditation-api.service';
import { fakeRequest } from './testing/fake-request';

/** The public face of `AccreditationApiService`. */
export type AccreditationApi = Pick<AccreditationApiService, keyof AccreditationApiService>;
type A = AccreditationApiService;

/**
 * Stands in for `AccreditationApiService`: each request records its arguments (`calls`) and
 * answers with what the test set (`reply`, `replyNext`, `hold`); by default null or an empty record.
 */
export class FakeAccreditationApiService implements AccreditationApi {
  modifyAccreditation$ = fakeRequest<A['modifyAccreditation$']>({});
  getAccreditationByCode$ = fakeRequest<A['getAccreditationByCode$']>(null);
  sendActionsLog$ = fakeRequest<A['sendActionsLog$']>({});
}
