import { Injectable } from '@angular/core';
import { Language, TranslateStore } from '@ngx-translate/core';

/**
 * The translation store, with a language list that can be replaced: the server's list of
 * languages takes the place of the app's at start-up, which the stock store (append only) cannot do.
 */
@Injectable()
export class LanguageListStore extends TranslateStore {
  private list: readonly Language[] = [];

  override getLanguages(): readonly Language[] {
    return this.list;
  }

  override addLanguages(languages: Language[]): void {
    this.list = [...new Set([...this.list, ...languages])];
  }

  /** Makes `languages` the list, dropping repeats and keeping first occurrences. */
  setLanguages(languages: readonly Language[]): void {
    this.list = [...new Set(languages)];
  }
}
