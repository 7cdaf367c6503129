/*
 * Hands the template a bookmark list whose service is created and destroyed with the page, so its
 * stream subscription ends there too.
 */
import { Component, inject } from '@angular/core';
import { Article } from '../../core/models/article.model';
import { WikiFavoritesService } from '../wiki-favorites.service';

/** The open wiki's bookmarks as stored on the phone, newest first. */
@Component({
  selector: 'cvn-wiki-favorites',
  templateUrl: './wiki-favorites.page.html',
  styleUrl: '../wiki-lists.scss',
  standalone: false,
  providers: [WikiFavoritesService],
})
export class WikiFavoritesPage {
  readonly favorites = inject(WikiFavoritesService);
  readonly state$ = this.favorites.state$;

  /**
   * An entry without an IndexArticle is tracked by its position.
   */
  trackArticle(index: number, article: Article): unknown {
    return article.IndexArticle ?? index;
  }
}
