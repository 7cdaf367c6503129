import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { logVisits } from '../../core/logging/visit-log';
import { WikiBookmarksService } from '../wiki-bookmarks.service';
import { getWikiTitle, wikiVisitPage } from '../wiki-page';

/** One wiki: its feed and its bookmarks as two tabs under the wiki's header. */
@Component({
  selector: 'cvn-wiki-tabs',
  templateUrl: './wiki-tabs.page.html',
  styleUrl: './wiki-tabs.page.scss',
  standalone: false,
})
export class WikiTabsPage {
  wikiTitle = '';

  constructor() {
    const type: unknown = inject(ActivatedRoute).snapshot.data['type'];
    if (typeof type !== 'string' || !type) {
      void inject(NavController).navigateRoot('home');
      return;
    }
    // Set before the tabs are created: their loads read the type.
    inject(WikiBookmarksService).typeOfWiki = type;
    this.wikiTitle = getWikiTitle(type);
    // The tabs log nothing of their own: the visit is the wiki's.
    logVisits(wikiVisitPage(type));
  }
}
