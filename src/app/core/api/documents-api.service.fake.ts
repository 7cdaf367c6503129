import { DocumentsApiService } from './documents-api.service';
import { fakeRequest } from './testing/fake-request';

/** The public face of `DocumentsApiService`. */
export type DocumentsApi = Pick<DocumentsApiService, keyof DocumentsApiService>;
type A = DocumentsApiService;

/**
 * Stands in for `DocumentsApiService`: each request records its arguments (`calls`) and answers
 * with what the test set (`reply`, `replyNext`, `hold`); by default null.
 */
export class FakeDocumentsApiService implements DocumentsApi {
  getAccreditationsDocuments$ = fakeRequest<A['getAccreditationsDocuments$']>(null);
  uploadFile$ = fakeRequest<A['uploadFile$']>(null);
  canPassesBeLinked$ = fakeRequest<A['canPassesBeLinked$']>(null);
  addAccredToGroup = fakeRequest<A['addAccredToGroup']>(null);
}
