import { Component, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Article } from '../../core/models/article.model';
import { WikiFeedService } from '../wiki-feed.service';

/** From this far down the list, the button back to the top shows. */
export const SCROLL_TOP_FROM_PX = 500;

/** The open wiki's articles from the server, newest load first to last. */
@Component({
  selector: 'cvn-wiki-feed',
  templateUrl: './wiki-feed.page.html',
  styleUrls: ['../wiki-lists.scss', './wiki-feed.page.scss'],
  standalone: false,
  providers: [WikiFeedService],
})
export class WikiFeedPage {
  readonly feed = inject(WikiFeedService);
  readonly state$ = this.feed.state$;

  @ViewChild(IonContent) content?: IonContent;

  showScrollTopBtn = false;
  readonly placeholders = [0, 1];

  constructor() {
    // Loaded once per visit: switching tabs keeps the list as it was.
    this.feed.enter();
  }

  /** Pull to refresh: the control completes when the newest load ends, or when the page goes. */
  async refreshList(event: Event): Promise<void> {
    await this.feed.refresh();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** The whole feed comes in one reply, so there is never more to load. */
  endInfiniteScroll(event: Event): void {
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  onScroll(scrollTop: number): void {
    this.showScrollTopBtn = scrollTop >= SCROLL_TOP_FROM_PX;
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(1000);
  }

  trackArticle(index: number, article: Article): unknown {
    return article.Id ?? article.IndexArticle ?? index;
  }
}
