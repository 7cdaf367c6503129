import { Article } from '../core/models/article.model';

/** What the feed page shows: the open wiki's articles, or placeholders while a load runs. */
export interface WikiFeedState {
  articles: Article[];
  skeleton: boolean;
}

export const INITIAL_FEED: WikiFeedState = { articles: [], skeleton: true };
