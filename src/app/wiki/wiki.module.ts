/*
 * Brings the wiki's pages, card and article detail together with the shared module and the wiki's
 * child routes.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { WikiCardComponent } from './components/wiki-card/wiki-card.component';
import { WikiArticleDetailComponent } from './components/wiki-article-detail/wiki-article-detail.component';
import { WikiFavoritesPage } from './wiki-favorites/wiki-favorites.page';
import { WikiFeedPage } from './wiki-feed/wiki-feed.page';
import { WikiOutletPage } from './wiki-outlet/wiki-outlet.page';
import { WikiRoutingModule } from './wiki-routing.module';
import { WikiTabsPage } from './wiki-tabs/wiki-tabs.page';

/**
 * A component marked `standalone: false` must be declared in exactly one NgModule, so a new wiki
 * page of that kind needs an entry here besides its route.
 */
@NgModule({
  imports: [SharedModule, WikiRoutingModule],
  declarations: [
    WikiOutletPage,
    WikiTabsPage,
    WikiFeedPage,
    WikiFavoritesPage,
    WikiCardComponent,
    WikiArticleDetailComponent,
  ],
})
export class WikiModule {}
