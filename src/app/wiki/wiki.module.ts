/*
 * Gathers the wiki's components, routes and feed service into one Angular module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { WikiCardComponent } from './components/wiki-card/wiki-card.component';
import { WikiFavoritesComponent } from './wiki-favorites/wiki-favorites.component';
import { WikiFeedService } from './wiki-feed.service';
import { WikiFeedComponent } from './wiki-feed/wiki-feed.component';
import { WikiOutletComponent } from './wiki-outlet/wiki-outlet.component';
import { WikiRoutingModule } from './wiki-routing.module';
import { WikiTabsComponent } from './wiki-tabs/wiki-tabs.component';

/**
 * These components are not standalone, so a new wiki page needs an entry in the declarations as
 * well as a route; SharedModule's exports are then usable in its template.
 */
@NgModule({
  imports: [SharedModule, WikiRoutingModule],
  declarations: [
    WikiOutletComponent,
    WikiTabsComponent,
    WikiFeedComponent,
    WikiFavoritesComponent,
    WikiCardComponent,
  ],
  providers: [WikiFeedService],
})
export class WikiModule {}
