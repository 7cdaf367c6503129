import { ArticleContentType, ArticleModificationType, WikiPageType } from '../config/enums';
import { PartnerData } from './partner.model';

/** A wiki article, as a list entry (without `ContentHTML`) or as the detail. */
export interface Article {
  Id?: number | null;
  /** Key of the detail request, of bookmarks and of deep links. */
  IndexArticle?: number | null;
  ContentTypeId?: ArticleContentType | null;
  Partner?: PartnerData | null;
  ThumbnailURL?: string | null;
  MainImageURL?: string | null;
  Category?: { Name?: string | null; [field: string]: unknown } | null;
  Date?: string | null;
  Title?: string | null;
  Subtitle?: string | null;
  Description?: string | null;
  ContentHTML?: string | null;
  KeyWords?: { Name?: string | null; [field: string]: unknown }[] | null;
  ShowAdminToolBar?: boolean | null;
  SentForPublication?: boolean | null;
  OutOfPublicationDates?: boolean | null;
  /** The app's own flag, never the server's. */
  Bookmarked?: boolean;
  [field: string]: unknown;
}

/** The caller's part of the article list request; the client adds the loading flags. */
export interface WikiArticlesRequest {
  lang: number;
  EventId: number | null;
  PartnerId: number | null;
  AccredTypeId?: number;
  AccredId?: number;
  LoadSentForPublication: boolean;
  WikiPageType: WikiPageType;
  [field: string]: unknown;
}

/** Body of "modifyarticle". */
export interface ModifyArticleRequest {
  ModificationType: ArticleModificationType;
  UserId: number;
  Articles: Article[];
}

/** Reply of "modifyarticle": the changed articles when `ResultCode` is 0. */
export interface ModifyArticleReply {
  ResultCode?: number | null;
  Articles?: Article[] | null;
  [field: string]: unknown;
}
