import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { WikiCardComponent } from './components/wiki-card/wiki-card.component';
import { WikiArticleDetailComponent } from './wiki-article-detail/wiki-article-detail.component';
import { WikiFavoritesComponent } from './wiki-favorites/wiki-favorites.component';
import { WikiFeedComponent } from './wiki-feed/wiki-feed.component';
import { WikiOutletComponent } from './wiki-outlet/wiki-outlet.component';
import { WikiRoutingModule } from './wiki-routing.module';
import { WikiTabsComponent } from './wiki-tabs/wiki-tabs.component';

@NgModule({
  imports: [SharedModule, WikiRoutingModule],
  declarations: [
    WikiOutletComponent,
    WikiTabsComponent,
    WikiFeedComponent,
    WikiFavoritesComponent,
    WikiCardComponent,
    WikiArticleDetailComponent,
  ],
})
export class WikiModule {}
