/*
 * Sends the wiki requests and passes each untyped reply through a shape check before callers see
 * it as a typed value. Lists go through checkListReply and single objects through checkReply, so
 * the type given to the check and the shape beside it have to describe the same data. Nothing is
 * sent until a caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  Article,
  ModifyArticleReply,
  ModifyArticleRequest,
  WikiArticlesRequest,
} from '../models/article.model';
import { PartnerData } from '../models/partner.model';
import { apiUrl } from './api-url';
import { checkListReply, checkReply } from './reply-check';
import {
  ARTICLE_SHAPE,
  MODIFY_ARTICLE_REPLY_SHAPE,
  PARTNER_WALLPAPERS_SHAPE,
  WIKI_ENTRY_SHAPE,
} from './reply-shapes';

/** Wiki articles and partner wallpapers. */
@Injectable({ providedIn: 'root' })
export class WikiApiService {
  private readonly http = inject(HttpClient);

  /** The list leaves out the article bodies and keeps to what is visible and in date. */
  getAllWikiArticles$(request: WikiArticlesRequest): Observable<Article[]> {
    // Takes the caller's own flags out before the fixed ones are added. Spreading the whole
    // request would still give the fixed values, but a key keeps its first position, so a caller's
    // leading loadOnlyValidDates would change the key order of the body.
    const { loadContent, loadOnlyVisible, loadOnlyValidDates, ...callerKeys } = request;
    return this.http
      .post<unknown>(apiUrl('/api/velpo/getallwikiarticlesV2'), {
        ...callerKeys,
        loadContent: false,
        loadOnlyVisible: true,
        loadOnlyValidDates: true,
      })
      .pipe(checkListReply<Article>(WIKI_ENTRY_SHAPE));
  }

  /** Null when the server has no such article. */
  getArticleDetail$(indexArticle: number, langInt: number): Observable<Article | null> {
    return this.http
      .get<unknown>(apiUrl('/api/velpo/getarticledetail', indexArticle, langInt))
      .pipe(checkReply<Article>(ARTICLE_SHAPE, { orNull: true }));
  }

  getPartnersWithArticles$(): Observable<PartnerData[]> {
    return this.http
      .get<unknown>(apiUrl('/api/velpo/getPartnersWithWallpapers'))
      .pipe(checkListReply<PartnerData>(PARTNER_WALLPAPERS_SHAPE));
  }

  /**
   * Names the three fields one by one, which fixes their order in the body and leaves out any
   * extra property on the request object.
   */
  modifyArticle$(request: ModifyArticleRequest): Observable<ModifyArticleReply> {
    return this.http
      .post<unknown>(apiUrl('/api/velpo/modifyarticle'), {
        ModificationType: request.ModificationType,
        UserId: request.UserId,
        Articles: request.Articles,
      })
      .pipe(checkReply<ModifyArticleReply>(MODIFY_ARTICLE_REPLY_SHAPE));
  }
}
