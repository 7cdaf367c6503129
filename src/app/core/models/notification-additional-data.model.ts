/**
 * What tapping a notification opens. The server sends either spelling of each field;
 * the capitalised one wins when it is set.
 */
export interface NotificationAdditionalData {
  ArticleId?: number | string | null;
  articleId?: number | string | null;
  AppSection?: string | null;
  appSection?: string | null;
  [field: string]: unknown;
}
