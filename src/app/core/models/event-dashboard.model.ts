/** Reply of the dashboard request. */
export interface EventDashboard {
  /**
   * A reader can meet four states in each flag: true, false, null and absent. A plain truth test
   * folds the last three together; only a strict comparison tells them apart.
   */
  EventDashboardActive?: boolean | null;
  AccreditationsAndAccessActive?: boolean | null;
  DocumentsSigningActive?: boolean | null;
  OfficialProgrammeActive?: boolean | null;
  DigitalIDActive?: boolean | null;
  LastNewsActive?: boolean | null;
  HowToGetActive?: boolean | null;
  MySurveysActive?: boolean | null;
  RaceCalendarActive?: boolean | null;
  NotificationsBoardActive?: boolean | null;
  MedicalTestReserveActive?: boolean | null;
  GlobalWikiActive?: boolean | null;
  PartnerWikiActive?: boolean | null;
  Facebook?: string | null;
  Twitter?: string | null;
  Instagram?: string | null;
  TikTok?: string | null;
  Hashtag?: string | null;
  HashtagUrl?: string | null;
  OfficialProgrammeURL?: string | null;
  /** 0 is success. */
  ResultCode?: number | null;
  /**
   * Fields not named above still pass the type check, but as `unknown`, so they need narrowing
   * before use.
   */
  [field: string]: unknown;
}
