import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, from, switchMap } from 'rxjs';
import { during$ } from '../../core/rx/spinner';
import { Article } from '../../core/models/article.model';
import { LoadingService } from '../../core/services/loading.service';
import { WikiService } from '../../core/services/wiki.service';
import { WikiArticleModalService } from '../../shared/components/wiki-article-detail/wiki-article-modal.service';

/** The open wiki's bookmarks as stored on the phone, newest first. */
@Component({
  selector: 'cvn-wiki-favorites',
  templateUrl: './wiki-favorites.component.html',
  styleUrl: '../wiki-lists.scss',
  standalone: false,
})
export class WikiFavoritesComponent {
  private readonly wiki = inject(WikiService);
  private readonly loading = inject(LoadingService);
  private readonly articleModal = inject(WikiArticleModalService);

  bookmarkedArticles: Article[] = [];
  private readonly reads = new Subject<void>();

  constructor() {
    // The change stream gives its current value at once: that is the first read. Reads overlap
    // when bookmarks change quickly, and the newest wins; the spinner covers them until the
    // first list shows.
    let waiting = true;
    this.reads
      .pipe(
        switchMap(() =>
          from(this.readBookmarks()).pipe(during$(waiting ? this.loading : undefined)),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((list) => {
        this.bookmarkedArticles = list;
        waiting = false;
      });
    this.wiki
      .bookmarksUpdated$()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.reads.next());
  }

  /** A stored copy opens as it was bookmarked, whatever its kind. */
  async showModal(article: Article): Promise<void> {
    await this.articleModal.open({ article });
  }

  async removeBookmark(article: Article): Promise<void> {
    const result = await this.wiki.bookmarkArticle(article);
    if (result === null) return;
    this.bookmarkedArticles = this.bookmarkedArticles.filter(
      (entry) => entry.IndexArticle !== article.IndexArticle,
    );
  }

  trackArticle(index: number, article: Article): unknown {
    return article.IndexArticle ?? index;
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
