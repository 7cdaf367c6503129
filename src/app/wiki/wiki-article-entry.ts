import { Injector } from '@angular/core';
import { WikiArticleModalService } from './components/wiki-article-detail/wiki-article-modal.service';

/**
 * The wiki's way in for a notification's bell: loaded on the first tap, so the article modal's
 * code stays out of the first download. Opens the article of that index unless a modal is open;
 * settles once it is closed, giving whether it opened.
 */
export function openWikiArticle(injector: Injector, indexArticle: number): Promise<boolean> {
  return injector.get(WikiArticleModalService).open({ indexArticle });
}
