/*
 * Maps three wiki paths to the same tabs component, told apart by the `type` in their route data.
 * The empty parent path adds no URL segment and wraps them in the shared outlet.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WikiFavoritesComponent } from './wiki-favorites/wiki-favorites.component';
import { WikiFeedComponent } from './wiki-feed/wiki-feed.component';
import { WikiOutletComponent } from './wiki-outlet/wiki-outlet.component';
import { WikiTabsComponent } from './wiki-tabs/wiki-tabs.component';

/**
 * The empty path is a prefix of any URL, so `full` keeps the redirect from also catching
 * 'favorites'.
 */
const tabs: Routes = [
  { path: '', redirectTo: 'feed', pathMatch: 'full' },
  { path: 'feed', component: WikiFeedComponent },
  { path: 'favorites', component: WikiFavoritesComponent },
];

const wiki = (path: string, type: string) => ({
  path,
  component: WikiTabsComponent,
  data: { type },
  children: tabs,
});

const routes: Routes = [
  {
    path: '',
    component: WikiOutletComponent,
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
