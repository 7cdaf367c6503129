import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { WikiApiService } from '../../../core/api/wiki-api.service';
import { langCodeToInt } from '../../../core/config/languages';
import { Article } from '../../../core/models/article.model';
import { during$ } from '../../../core/rx/spinner';
import { LoadingService } from '../../../core/services/loading.service';
import { WikiBookmarksService } from '../../wiki-bookmarks.service';

/** The article view's loading and bookmark; provided by the view. */
@Injectable()
export class WikiArticleDetailService {
  private readonly wikiApi = inject(WikiApiService);
  private readonly bookmarks = inject(WikiBookmarksService);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);

  /** The article of that index in the interface language with its bookmark flag, or null. */
  async getArticleDetail(indexArticle: number): Promise<Article | null> {
    const langInt = langCodeToInt(this.translate.getCurrentLang());
    const article = await firstValueFrom(
      this.wikiApi.getArticleDetail$(indexArticle, langInt).pipe(during$(this.loading)),
      { defaultValue: null },
    );
    if (!article) return null;
    article.Bookmarked = await this.bookmarks.isArticleBookmarked(article.IndexArticle);
    return article;
  }

  /** Toggles the bookmark; gives the new count, or null when nothing changed. */
  bookmark(article: Article): Promise<number | null> {
    return this.bookmarks.bookmarkArticle(article);
  }
}
