/*
 * Sets up one wiki from the type in its route data: title, bookmark context and visit logging.
 * Without a usable type it goes home and returns early, so nothing is logged.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { PageType } from '../../core/config/enums';
import { LoggerService } from '../../core/logging/logger.service';
import { AppStateService } from '../../core/services/app-state.service';
import { WikiService } from '../../core/services/wiki.service';
import { getWikiTitle, wikiVisitPage } from '../wiki-page';

/** One wiki: its feed and its bookmarks as two tabs under the wiki's header. */
@Component({
  selector: 'cvn-wiki-tabs',
  templateUrl: './wiki-tabs.component.html',
  styleUrl: './wiki-tabs.component.scss',
  standalone: false,
})
export class WikiTabsComponent {
  /**
   * A field, because the callbacks below run after construction, when `inject` can no longer be
   * called.
   */
  private readonly logger = inject(LoggerService);

  wikiTitle = '';
  private visitPage = PageType.GlobalFanGuide;
  /**
   * False until the first app state has been logged, so the logger can tell that first report from
   * later ones.
   */
  private entered = false;

  constructor() {
    const type: unknown = inject(ActivatedRoute).snapshot.data['type'];
    if (typeof type !== 'string' || !type) {
      void inject(NavController).navigateRoot('home');
      return;
    }
    // Set before the tabs are created: their loads read the type.
    inject(WikiService).typeOfWiki = type;
    this.wikiTitle = getWikiTitle(type);
    this.visitPage = wikiVisitPage(type);

    inject(AppStateService)
      .isAppActive$.pipe(takeUntilDestroyed())
      .subscribe((active) => {
        this.logger.logActionOnAppState(active, this.entered, this.visitPage);
        this.entered = true;
      });
    // Leaving the page is reported like the app going inactive, which closes the visit even if the
    // app stays in front.
    inject(DestroyRef).onDestroy(() =>
      this.logger.logActionOnAppState(false, this.entered, this.visitPage),
    );
  }
}
