import { Component, DestroyRef, ElementRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { getCssVariable } from '../../../core/config/css-variable';
import { PageType } from '../../../core/config/enums';
import { LoggerService } from '../../../core/logging/logger.service';
import { Article } from '../../../core/models/article.model';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser';
import { AppStateService } from '../../../core/services/app-state.service';
import { articleIndexOf } from '../../../core/services/notification-target';
import { loadServerMarkupCleaner, tappedWebAddress } from '../../../core/services/server-markup';
import { WikiArticleDetailService } from './wiki-article-detail.service';

/**
 * One wiki article, full screen. Given an article it shows that very object (so a bookmark
 * shows on the caller's card too); given only an index, it loads the article.
 */
@Component({
  selector: 'cvn-wiki-article-detail',
  templateUrl: './wiki-article-detail.component.html',
  styleUrl: './wiki-article-detail.component.scss',
  standalone: false,
  providers: [WikiArticleDetailService],
})
export class WikiArticleDetailComponent implements OnInit {
  @Input() article?: Article;
  @Input() indexArticle?: number | string | null;
  /** Set by the modal controller to this modal's own element. */
  modal?: HTMLIonModalElement;

  private readonly detail = inject(WikiArticleDetailService);
  private readonly logger = inject(LoggerService);
  private readonly appState = inject(AppStateService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The article on screen; absent while it loads. */
  shown?: Article;
  private entered = false;

  ngOnInit(): void {
    this.appState.isAppActive$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((active) => this.logVisit(active));
    this.destroyRef.onDestroy(() => this.logVisit(false));
    // The body's cleaner downloads while the article does.
    loadServerMarkupCleaner().catch(() => undefined);

    if (this.article) {
      this.shown = this.article;
      if (!this.article.ContentHTML) void this.completeBody(this.article);
      return;
    }
    void this.loadArticle(articleIndexOf(this.indexArticle) ?? 1);
  }

  bookmarkFeed(): void {
    if (this.shown) void this.detail.bookmark(this.shown);
  }

  /** Links of the body to a web page open in the in-app browser; the modal never follows one. */
  htmlBlockClick(event: Event): void {
    const address = tappedWebAddress(event);
    if (!address) return;
    this.browser.open(address, getCssVariable('--black')).catch((error: unknown) => {
      console.warn('the article link did not open', error);
    });
  }

  dismiss(): void {
    void this.close(false);
  }

  private async loadArticle(indexArticle: number): Promise<void> {
    try {
      const article = await this.detail.getArticleDetail(indexArticle);
      if (!article) throw new Error('no article in the reply');
      this.shown = article;
    } catch (error) {
      console.warn('article not loaded', error);
      await this.close(undefined);
    }
  }

  /** A list entry comes without its body: fetch it; without it the article still shows. */
  private async completeBody(article: Article): Promise<void> {
    const index = articleIndexOf(article.IndexArticle ?? this.indexArticle);
    if (index === null) return;
    try {
      const detail = await this.detail.getArticleDetail(index);
      if (detail?.ContentHTML) article.ContentHTML = detail.ContentHTML;
    } catch (error) {
      console.warn('article body not loaded', error);
    }
  }

  private logVisit(active: boolean): void {
    this.logger.logWikiActionOnAppState(
      active,
      this.entered,
      PageType.WikiArticle,
      this.shown?.Id ?? undefined,
    );
    this.entered = true;
  }

  /** Closes this modal, never another one that happens to be on top. */
  private async close(data: boolean | undefined): Promise<void> {
    const own = this.modal ?? this.host.nativeElement.closest('ion-modal');
    await own?.dismiss(data);
  }
}
