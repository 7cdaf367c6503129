import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the wiki article modal. The component belongs to the shared module; the app shell
 * provides this loader so the core can open it without importing it, and so it downloads only
 * when a notification's bell first asks for it.
 */
export const WIKI_ARTICLE_MODAL = new InjectionToken<() => Promise<Type<unknown>>>(
  'WikiArticleModal',
);
