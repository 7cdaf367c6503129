import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, defer } from 'rxjs';
import { Article } from '../core/models/article.model';
import { newestReply } from '../core/rx/newest-reply';
import { during$ } from '../core/rx/spinner';
import { LoadingService } from '../core/services/loading.service';
import { WikiArticleModalService } from './components/wiki-article-detail/wiki-article-modal.service';
import { WikiBookmarksService } from './wiki-bookmarks.service';

/** The open wiki's bookmarks as stored on the phone, newest first. Provided by the page. */
@Injectable()
export class WikiFavoritesService {
  private readonly wiki = inject(WikiBookmarksService);
  private readonly loading = inject(LoadingService);
  private readonly articleModal = inject(WikiArticleModalService);

  private readonly state = new BehaviorSubject<Article[]>([]);
  readonly state$: Observable<Article[]> = this.state.asObservable();

  constructor() {
    // The change stream gives its current value at once: that is the first read. Reads overlap
    // when bookmarks change quickly, and the newest wins; the spinner covers them until the
    // first list shows.
    let waiting = true;
    this.wiki
      .bookmarksUpdated$()
      .pipe(
        newestReply(() =>
          defer(() => this.readBookmarks()).pipe(during$(waiting ? this.loading : undefined)),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((list) => {
        waiting = false;
        this.state.next(list);
      });
  }

  get snapshot(): Article[] {
    return this.state.value;
  }

  /** A stored copy opens as it was bookmarked, whatever its kind. */
  async open(article: Article): Promise<void> {
    await this.articleModal.open({ article });
  }

  /** Takes the bookmark off; gives whether it went (a tap that only closed a toast did not). */
  async remove(article: Article): Promise<boolean> {
    if ((await this.wiki.bookmarkArticle(article)) === null) return false;
    this.state.next(
      this.state.value.filter((entry) => entry.IndexArticle !== article.IndexArticle),
    );
    return true;
  }

  /** A store that cannot be read shows as no bookmarks. */
  private async readBookmarks(): Promise<Article[]> {
    try {
      return await this.wiki.getBookmarks();
    } catch (error) {
      console.warn('bookmarks not read', error);
      return [];
    }
  }
}
