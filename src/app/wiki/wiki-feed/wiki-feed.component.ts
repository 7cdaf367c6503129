import { Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, from, switchMap } from 'rxjs';
import { WikiApiService } from '../../core/api/wiki-api.service';
import { ArticleContentType, ArticleModificationType } from '../../core/config/enums';
import { Article, ModifyArticleReply } from '../../core/models/article.model';
import { LoadingService } from '../../core/services/loading.service';
import { during$ } from '../../core/rx/spinner';
import { PopupService } from '../../core/services/popup.service';
import { WikiService } from '../../core/services/wiki.service';
import { ImageGalleryService } from '../../shared/components/image-gallery/image-gallery.service';
import { WikiArticleModalService } from '../../shared/components/wiki-article-detail/wiki-article-modal.service';
import { WikiFeedService } from '../wiki-feed.service';

/** From this far down the list, the button back to the top shows. */
export const SCROLL_TOP_FROM_PX = 500;

interface FeedLoad {
  spinner: boolean;
}

/** The open wiki's articles from the server, newest load first to last. */
@Component({
  selector: 'cvn-wiki-feed',
  templateUrl: './wiki-feed.component.html',
  styleUrls: ['../wiki-lists.scss', './wiki-feed.component.scss'],
  standalone: false,
})
export class WikiFeedComponent {
  private readonly feed = inject(WikiFeedService);
  private readonly wiki = inject(WikiService);
  private readonly wikiApi = inject(WikiApiService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly articleModal = inject(WikiArticleModalService);
  private readonly gallery = inject(ImageGalleryService);

  @ViewChild(IonContent) content?: IonContent;

  feedContent: Article[] = [];
  skeleton = true;
  showScrollTopBtn = false;
  readonly placeholders = [0, 1];

  private readonly loads = new Subject<FeedLoad>();
  /** A load asked for the spinner and no load has ended since: the newest load keeps it. */
  private spinnerOwed = false;
  /** Pull-to-refresh controls waiting for the newest load to end. */
  private refreshers: HTMLIonRefresherElement[] = [];

  constructor() {
    // Only the newest load counts: a reply for an older one (the language before) is dropped,
    // and only the newest sets the list, clears the placeholders and hides the spinner.
    this.loads
      .pipe(
        switchMap((load) => {
          this.skeleton = true;
          this.spinnerOwed ||= load.spinner;
          return from(this.getWikiFeed()).pipe(
            during$(this.spinnerOwed ? this.loading : undefined),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((list) => this.settle(list));
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.reload(true));
    this.wiki
      .bookmarksUpdated$()
      .pipe(takeUntilDestroyed())
      .subscribe((indexArticle) => void this.syncBookmark(indexArticle));
    inject(DestroyRef).onDestroy(() => this.settle(null));
    this.reload(true);
  }

  getWikiFeed(): Promise<Article[]> {
    return this.feed.getWikiFeed();
  }

  reload(spinner: boolean): void {
    this.loads.next({ spinner });
  }

  /** `refreshList`: placeholders, no spinner; the control completes when the newest load ends. */
  refreshList(event: Event): void {
    this.refreshers.push(event.target as HTMLIonRefresherElement);
    this.reload(false);
  }

  /** `loadData`: the whole feed comes in one reply, so there is never more to load. */
  loadData(event: Event): void {
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  onScroll(scrollTop: number): void {
    this.showScrollTopBtn = scrollTop >= SCROLL_TOP_FROM_PX;
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(1000);
  }

  async showModal(article: Article): Promise<void> {
    if (article.ContentTypeId === ArticleContentType.PartnerWallpapers) {
      await this.gallery.open(article.Partner ?? null);
      return;
    }
    if (await this.articleModal.open({ indexArticle: article.IndexArticle, article })) {
      article.Bookmarked = await this.wiki.isArticleBookmarked(article.IndexArticle);
    }
  }

  bookmarkFeed(article: Article): void {
    void this.wiki.bookmarkArticle(article);
  }

  /**
   * Flips the publication flag at once; when the server does not confirm the change, the flag
   * goes back and an alert says so, so an administrator never believes a refused change took.
   */
  async toggleSentForPublication(article: Article): Promise<void> {
    const before = article.SentForPublication;
    article.SentForPublication = !before;
    let reply: ModifyArticleReply | undefined;
    try {
      reply = await firstValueFrom(
        this.wikiApi
          .modifyArticle$({
            ModificationType: ArticleModificationType.EditVisibility,
            UserId: 0,
            Articles: [{ ...article }],
          })
          .pipe(during$(this.loading)),
      );
    } catch {
      reply = undefined;
    }
    if (reply?.ResultCode !== 0) {
      article.SentForPublication = before;
      await this.popup.error({
        message: 'wiki.publicationNotChanged',
        button: 'aceptar',
        backdropDismiss: true,
      });
      return;
    }
    // Only a returned article that names its Id may replace entries; it keeps their bookmark.
    const changed = reply.Articles?.[0];
    const id = changed?.Id;
    if (!changed || typeof id !== 'number') return;
    this.feedContent = this.feedContent.map((entry) =>
      entry.Id === id ? { ...changed, Bookmarked: entry.Bookmarked } : entry,
    );
  }

  trackArticle(index: number, article: Article): unknown {
    return article.Id ?? article.IndexArticle ?? index;
  }

  private async syncBookmark(indexArticle: number | null): Promise<void> {
    if (!indexArticle) return;
    const entries = this.feedContent.filter((entry) => entry.IndexArticle === indexArticle);
    if (entries.length === 0) return;
    const bookmarked = await this.wiki.isArticleBookmarked(indexArticle);
    for (const entry of entries) entry.Bookmarked = bookmarked;
  }

  /** The newest load ended (with its list), or the page went (null). */
  private settle(list: Article[] | null): void {
    if (list) {
      this.feedContent = list;
      this.skeleton = false;
      if (list.some((a) => a.ContentTypeId === ArticleContentType.PartnerWallpapers)) {
        this.gallery.prefetch();
      }
    }
    this.spinnerOwed = false;
    for (const refresher of this.refreshers.splice(0)) void refresher.complete();
  }
}
