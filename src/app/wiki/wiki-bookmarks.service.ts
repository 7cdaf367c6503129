import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { WikiPageType } from '../core/config/enums';
import { Article } from '../core/models/article.model';
import { StorageService } from '../core/services/storage.service';

/** The wiki types of the wiki routes, and the page type each asks the server for. */
const PAGE_TYPES: Readonly<Record<string, WikiPageType>> = {
  global: WikiPageType.SeasonWiki,
  'fan-guide': WikiPageType.EventWiki,
  partner: WikiPageType.PartnerWiki,
};

export function getWikiPagePageFromWikiType(typeOfWiki: string): WikiPageType {
  return PAGE_TYPES[typeOfWiki] ?? WikiPageType.Unset;
}

const TOAST_MS = 1500;

/** Which wiki is open, and the holder's bookmarks: one list per wiki type, newest first. */
@Injectable({ providedIn: 'root' })
export class WikiBookmarksService {
  private readonly storage = inject(StorageService);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  private type = 'global';
  private pageType = WikiPageType.SeasonWiki;
  private readonly updated = new BehaviorSubject<number | null>(null);
  /** Store changes run one at a time: each reads the list the previous one wrote. */
  private writes: Promise<unknown> = Promise.resolve();

  get typeOfWiki(): string {
    return this.type;
  }

  set typeOfWiki(type: string) {
    this.type = type;
    this.pageType = getWikiPagePageFromWikiType(type);
  }

  get wikiPageType(): WikiPageType {
    return this.pageType;
  }

  /** The `IndexArticle` of the article whose bookmark changed last (null before any). */
  bookmarksUpdated$(): Observable<number | null> {
    return this.updated.asObservable();
  }

  /** The stored bookmarks of the open wiki, newest first. */
  getBookmarks(): Promise<Article[]> {
    return this.storage.getWikiBookmarks(this.type);
  }

  async isArticleBookmarked(indexArticle: number | null | undefined): Promise<boolean> {
    const list = await this.getBookmarks();
    return list.some((entry) => entry.IndexArticle === indexArticle);
  }

  /**
   * Toggles the article's bookmark: flips `Bookmarked` on the caller's object at once, stores the
   * change and confirms it in a toast. A tap while any toast shows only closes that toast. Gives
   * the list's length afterwards, or null when nothing changed (a toast closed, or the store
   * failed, in which case the flag flips back and a toast says so).
   */
  async bookmarkArticle(article: Article): Promise<number | null> {
    const top = await this.toastCtrl.getTop();
    if (top) {
      await top.dismiss();
      return null;
    }
    const added = !article.Bookmarked;
    article.Bookmarked = added;
    const change = this.writes.then(() =>
      added ? this.addWikiBookmark(article) : this.removeWikiBookmarkById(article.IndexArticle),
    );
    this.writes = change.catch(() => undefined);
    try {
      const length = await change;
      void this.presentToast(added);
      this.updateBookmarks(article.IndexArticle);
      return length;
    } catch (error) {
      console.warn('bookmark not stored', error);
      article.Bookmarked = !added;
      void this.presentFailureToast();
      return null;
    }
  }

  private async addWikiBookmark(article: Article): Promise<number> {
    const type = this.type;
    const list = await this.storage.getWikiBookmarks(type);
    if (list.some((entry) => entry.IndexArticle === article.IndexArticle)) return list.length;
    list.unshift({ ...article, Bookmarked: true });
    await this.storage.setWikiBookmarks(list, type);
    return list.length;
  }

  private async removeWikiBookmarkById(indexArticle: number | null | undefined): Promise<number> {
    const type = this.type;
    const list = await this.storage.getWikiBookmarks(type);
    const at = list.findIndex((entry) => entry.IndexArticle === indexArticle);
    if (at < 0) return list.length;
    list.splice(at, 1);
    await this.storage.setWikiBookmarks(list, type);
    return list.length;
  }

  private updateBookmarks(indexArticle: number | null | undefined): void {
    this.updated.next(indexArticle ?? null);
  }

  private presentToast(added: boolean): Promise<void> {
    return this.toast(
      added ? 'toasts.savedBookmark' : 'toasts.removedBookmark',
      added ? 'primary' : 'danger',
    );
  }

  private presentFailureToast(): Promise<void> {
    return this.toast('toasts.bookmarkNotSaved', 'danger');
  }

  private async toast(key: string, color: 'primary' | 'danger'): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({
        header: this.translate.instant(key),
        color,
        position: 'top',
        duration: TOAST_MS,
        cssClass: 'qtl-notification',
        buttons: [
          {
            side: 'start',
            icon: 'bookmarks',
            role: 'dismiss',
            htmlAttributes: { 'aria-label': this.translate.instant('toasts.close') },
          },
        ],
      });
      await toast.present();
    } catch (error) {
      console.warn('bookmark toast', error);
    }
  }
}
