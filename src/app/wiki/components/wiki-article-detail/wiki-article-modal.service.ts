import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Article } from '../../../core/models/article.model';
import { WikiArticleDetailComponent } from './wiki-article-detail.component';

/** What the article view is given: the article to show, or the index to load it by. */
export interface ArticleToShow {
  article?: Article;
  indexArticle?: number | null;
}

/** Opens a wiki article full screen, from a list of the wiki. */
@Injectable({ providedIn: 'root' })
export class WikiArticleModalService {
  private readonly modalCtrl = inject(ModalController);
  private opening = false;

  /**
   * Shows the article and settles once it is closed, giving true. While any modal is open (or
   * this one is still opening, as after a quick second tap) it does nothing and gives false.
   */
  async open(shown: ArticleToShow): Promise<boolean> {
    if (this.opening) return false;
    this.opening = true;
    try {
      if (await this.modalCtrl.getTop()) return false;
      const modal = await this.modalCtrl.create({
        component: WikiArticleDetailComponent,
        componentProps: { ...shown },
      });
      await modal.present();
      this.opening = false;
      await modal.onDidDismiss();
      return true;
    } finally {
      this.opening = false;
    }
  }
}
