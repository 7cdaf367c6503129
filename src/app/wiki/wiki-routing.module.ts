/*
 * Builds the wiki's route tree: one outlet page, below it a tab page for each wiki, and below that
 * the feed and favorites tabs.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WikiFavoritesPage } from './wiki-favorites/wiki-favorites.page';
import { WikiFeedPage } from './wiki-feed/wiki-feed.page';
import { WikiOutletPage } from './wiki-outlet/wiki-outlet.page';
import { WikiTabsPage } from './wiki-tabs/wiki-tabs.page';

const tabs: Routes = [
  { path: '', redirectTo: 'feed', pathMatch: 'full' },
  { path: 'feed', component: WikiFeedPage },
  { path: 'favorites', component: WikiFavoritesPage },
];

/**
 * The wikis share one tab page and the same child routes; only `type` in the route data tells the
 * page which wiki to open.
 */
const wiki = (path: string, type: string) => ({
  path,
  component: WikiTabsPage,
  data: { type },
  children: tabs,
});

const routes: Routes = [
  {
    path: '',
    component: WikiOutletPage,
    children: [
      wiki('wiki-fan-guide', 'fan-guide'),
      wiki('wiki-global-guide', 'global'),
      wiki('wiki-my-team', 'partner'),
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WikiRoutingModule {}
