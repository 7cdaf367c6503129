import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, defer, firstValueFrom, tap } from 'rxjs';
import { SettingsApiService } from '../core/api/settings-api.service';
import { WikiApiService } from '../core/api/wiki-api.service';
import { ArticleContentType, ArticleModificationType } from '../core/config/enums';
import { langCodeToInt } from '../core/config/languages';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { Article, ModifyArticleReply, WikiArticlesRequest } from '../core/models/article.model';
import { ErrorLogRecord } from '../core/models/error-log-record.model';
import { newestReply } from '../core/rx/newest-reply';
import { ScreenState } from '../core/rx/screen-state';
import { during$ } from '../core/rx/spinner';
import { LoadingService } from '../core/services/loading.service';
import { PopupService } from '../core/services/popup.service';
import { UsersService } from '../core/services/users.service';
import { ImageGalleryService } from '../shared/components/image-gallery/image-gallery.service';
import { WikiArticleModalService } from './components/wiki-article-detail/wiki-article-modal.service';
import { WikiBookmarksService } from './wiki-bookmarks.service';
import { INITIAL_FEED, WikiFeedState } from './wiki.model';

interface FeedLoad {
  /** The first load and a language switch cover the page; a pull to refresh has its own control. */
  spinner: boolean;
}

/**
 * The open wiki's article list, each with the holder's bookmark flag, and what the feed page does
 * with it. Provided by the page: it lives and dies with it, so a reply after it went changes
 * nothing.
 */
@Injectable()
export class WikiFeedService {
  private readonly wiki = inject(WikiBookmarksService);
  private readonly wikiApi = inject(WikiApiService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly users = inject(UsersService);
  private readonly translate = inject(TranslateService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly gallery = inject(ImageGalleryService);
  private readonly articleModal = inject(WikiArticleModalService);

  private readonly state = new ScreenState<WikiFeedState>(INITIAL_FEED);
  readonly state$: Observable<WikiFeedState> = this.state.state$;

  private readonly loads = new Subject<FeedLoad>();
  /** A load asked for the spinner and no load has ended since: the newest load keeps it. */
  private spinnerOwed = false;
  /** Ticks when the newest load has ended; completes when the page goes. */
  private readonly settled = new Subject<void>();
  private languageChanges?: Subscription;

  constructor() {
    // Only the newest load counts: a reply for an older one (the language before) is dropped,
    // and only the newest sets the list, clears the placeholders and ends the spinner.
    this.loads
      .pipe(
        tap((load) => {
          this.state.patch({ skeleton: true });
          this.spinnerOwed ||= load.spinner;
        }),
        newestReply(() => this.feed$()),
        takeUntilDestroyed(),
      )
      .subscribe((articles) => this.settle(articles));
    this.wiki
      .bookmarksUpdated$()
      .pipe(takeUntilDestroyed())
      .subscribe((indexArticle) => void this.syncBookmark(indexArticle));
    inject(DestroyRef).onDestroy(() => {
      this.leave();
      this.settled.complete();
    });
  }

  get snapshot(): WikiFeedState {
    return this.state.snapshot;
  }

  /** The page shows: load under the spinner, and again on each language switch. */
  enter(): void {
    this.languageChanges?.unsubscribe();
    this.languageChanges = this.translate.onLangChange.subscribe(() =>
      this.loads.next({ spinner: true }),
    );
    this.loads.next({ spinner: true });
  }

  /** Language switches no longer reload. */
  leave(): void {
    this.languageChanges?.unsubscribe();
    this.languageChanges = undefined;
  }

  /** Reloads with placeholders and no spinner; settles once the newest load ends, or the page goes. */
  refresh(): Promise<void> {
    const ended = firstValueFrom(this.settled, { defaultValue: undefined });
    this.loads.next({ spinner: false });
    return ended;
  }

  /** A card's tap: the partner's wallpapers open in the gallery, any other article in the modal. */
  async open(article: Article): Promise<void> {
    if (article.ContentTypeId === ArticleContentType.PartnerWallpapers) {
      await this.gallery.open(article.Partner ?? null);
      return;
    }
    if (await this.articleModal.open({ indexArticle: article.IndexArticle, article })) {
      article.Bookmarked = await this.wiki.isArticleBookmarked(article.IndexArticle);
      this.state.patch({});
    }
  }

  /** Flips the card's bookmark; gives whether it changed. */
  async bookmark(article: Article): Promise<boolean> {
    return (await this.wiki.bookmarkArticle(article)) !== null;
  }

  /**
   * Flips the publication flag at once; when the server does not confirm the change, the flag
   * goes back and an alert says so, so an administrator never believes a refused change took.
   * Gives whether the change took.
   */
  async togglePublication(article: Article): Promise<boolean> {
    const before = article.SentForPublication;
    article.SentForPublication = !before;
    const request = {
      ModificationType: ArticleModificationType.EditVisibility,
      UserId: 0,
      Articles: [{ ...article }],
    };
    let reply: ModifyArticleReply | undefined;
    try {
      reply = await firstValueFrom(
        this.wikiApi.modifyArticle$(request).pipe(during$(this.loading)),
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
      return false;
    }
    // Only a returned article that names its Id may replace entries; it keeps their bookmark.
    const changed = reply.Articles?.[0];
    const id = changed?.Id;
    if (!changed || typeof id !== 'number') return true;
    this.state.patch({
      articles: this.state.snapshot.articles.map((entry) =>
        entry.Id === id ? { ...changed, Bookmarked: entry.Bookmarked } : entry,
      ),
    });
    return true;
  }

  /** Never fails: a failure is logged and reads as an empty feed. */
  async getWikiFeed(): Promise<Article[]> {
    try {
      const request = await this.feedRequest();
      if (!request) return [];
      const list = await firstValueFrom(this.wikiApi.getAllWikiArticles$(request));
      // The bookmarks are read once for the whole list.
      const marked = new Set((await this.wiki.getBookmarks()).map((entry) => entry.IndexArticle));
      for (const article of list) article.Bookmarked = marked.has(article.IndexArticle);
      return list;
    } catch (error) {
      this.errorLogger.logNewError(new ErrorLogRecord({ Error: error, Procedure: 'getWikiFeed' }));
      return [];
    }
  }

  /** Null when the wiki has no event to ask for: an empty feed, not a failure. */
  private async feedRequest(): Promise<WikiArticlesRequest | null> {
    const type = this.wiki.typeOfWiki;
    const accreditation = this.users.holder?.AccreditationData;
    let eventId: number | null | undefined;
    if (type === 'global') {
      const settings = await this.settingsApi.getAppSettings();
      if (!settings) throw new Error('no app settings');
      eventId = settings.GlobalEventId;
    } else {
      eventId = accreditation?.EventData?.Id;
    }
    if (eventId === null || eventId === undefined) return null;

    let partnerId: number | null = null;
    if (type === 'partner') {
      const partner = accreditation?.Partner;
      if (!partner) throw new Error('the accreditation has no partner');
      partnerId = partner.Id ?? null;
    }
    const accredTypeId = accreditation?.AccreditationType?.Id;
    const accredId = accreditation?.Id;
    return {
      lang: langCodeToInt(this.translate.getCurrentLang()),
      EventId: eventId,
      PartnerId: partnerId,
      ...(accredTypeId !== null && accredTypeId !== undefined && { AccredTypeId: accredTypeId }),
      ...(accredId !== null && accredId !== undefined && { AccredId: accredId }),
      LoadSentForPublication: true,
      WikiPageType: this.wiki.wikiPageType,
    };
  }

  /** One load of the feed, under the spinner while one is owed. */
  private feed$(): Observable<Article[]> {
    return defer(() => this.getWikiFeed()).pipe(
      during$(this.spinnerOwed ? this.loading : undefined),
    );
  }

  /** The newest load ended with its list. */
  private settle(articles: Article[]): void {
    this.spinnerOwed = false;
    this.state.patch({ articles, skeleton: false });
    if (articles.some((a) => a.ContentTypeId === ArticleContentType.PartnerWallpapers)) {
      this.gallery.prefetch();
    }
    this.settled.next();
  }

  private async syncBookmark(indexArticle: number | null): Promise<void> {
    if (!indexArticle) return;
    const entries = this.state.snapshot.articles.filter(
      (entry) => entry.IndexArticle === indexArticle,
    );
    if (entries.length === 0) return;
    const bookmarked = await this.wiki.isArticleBookmarked(indexArticle);
    // The cards show these very objects, as the article modal does.
    for (const entry of entries) entry.Bookmarked = bookmarked;
    this.state.patch({});
  }
}
