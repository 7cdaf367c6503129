import { WikiApiService } from './wiki-api.service';
import { fakeRequest } from './testing/fake-request';

/** The public face of `WikiApiService`. */
export type WikiApi = Pick<WikiApiService, keyof WikiApiService>;
type A = WikiApiService;

/**
 * Stands in for `WikiApiService`: each request records its arguments (`calls`) and answers with
 * what the test set (`reply`, `replyNext`, `hold`); by default nothing listed and no article.
 */
export class FakeWikiApiService implements WikiApi {
  getAllWikiArticles$ = fakeRequest<A['getAllWikiArticles$']>([]);
  getArticleDetail$ = fakeRequest<A['getArticleDetail$']>(null);
  getPartnersWithArticles$ = fakeRequest<A['getPartnersWithArticles$']>([]);
  modifyArticle$ = fakeRequest<A['modifyArticle$']>({});
}
