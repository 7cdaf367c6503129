// Numeric enums shared with the server: it sends and receives the numbers.

/** How the holder signed in. */
export enum LoginType {
  ByCode = 1,
  ByCredentials = 2,
  Spectator = 3,
  ByBibCode = 4,
  Anonymous = 5,
}

/** Severity of a text notification. */
export enum NotificationType {
  Information = 0,
  Warning = 1,
  Danger = 2,
}

/** Validation state of a pass (`StateMultiple.ValidationState`). */
export enum ValidationState {
  NotProcessed = 1,
  Active = 2,
  Cancelled = 3,
  Denied = 4,
  ApprovedBySupervisor = 5,
}

/** Kind of an accreditation document (`EventDocId`). */
export enum EventDocType {
  ContingencyPlanWaver = 1,
  PassDisclaimer = 2,
  SelfDeclarationCovid_19 = 3,
  PassCollectionReceipt = 4,
  Covid_19VaccinationCertificate = 5,
}

/** How a document is signed (`SignLevelId`). */
export enum SignLevel {
  NoAsignLevel = 0,
  SimpleSign = 1,
  ElectronicAdvSign = 2,
  SimpleSignTimestamp = 3,
  AdvSignTimestamp = 4,
  ScannedDoc = 5,
}

/** `FileType` of an upload request. */
export enum FileType {
  Undefined = 0,
  Photo = 1,
  ScanedID = 2,
  SignedDoc = 3,
  ScannedDocument = 4,
  DigitalGreenCertificate = 5,
}

/** Kind of wiki, sent as `WikiPageType` of the article list request. */
export enum WikiPageType {
  Unset = 0,
  SeasonWiki = 1,
  EventWiki = 2,
  PartnerWiki = 3,
  OceanWiki = 4,
  HelpCenterWiki = 5,
}

/** An article's `ContentTypeId`. */
export enum ArticleContentType {
  WikiArticle = 1,
  PartnerWallpapers = 2,
}

/** `ModificationType` of the article change request. */
export enum ArticleModificationType {
  NewFullArticle = 1,
  EditFullArticle = 2,
  EditArticleTitle = 3,
  EditArticleDescription = 4,
  EditVisibility = 5,
  EditPublicationDates = 6,
}

/** Action of an action-log entry. */
export enum ActionType {
  NavigateIN = 1,
  NavigateOUT = 2,
  DownloadWallPaper = 3,
  SurveyCompleted = 4,
  ResumeNavigation = 5,
  OpenBarcodeScanner = 6,
  ResumeBarcodeScanning = 7,
  OpenRegistrationForm = 8,
  RequestAccredLink = 9,
  CompleteAccredLink = 10,
}

/** Screen or link of an action-log entry. */
export enum PageType {
  WallPaperPage = 1,
  WallPaperGallery = 2,
  HowToGetPage = 3,
  EventMapPage = 4,
  SurveyPage = 5,
  EventSchedulePage = 6,
  FanGuidePage = 7,
  MyTeamPage = 8,
  GlobalFanGuide = 9,
  OfficialProgrammePage = 10,
  WikiArticle = 11,
  DigitalPass = 12,
  FaceBookPage = 13,
  XPage = 14,
  InstagramPage = 15,
  TikTokPage = 16,
  YoutubePage = 17,
  HashTagLink = 18,
  PrivacyPolicy = 19,
  PassWaiver = 20,
  DocumentsToSign = 21,
}
