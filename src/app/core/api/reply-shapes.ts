/*
 * Tables that tell `readRecord` which type each named field of a server record must have, plus a
 * test for whether a record carries a pass. Small shapes are nested or spread into larger ones, so
 * a change to one reaches every reply built from it. The constants are evaluated from top to
 * bottom, so a shape must stand above those that use it. A field not named here still reaches the
 * caller, but unchecked.
 */
import { AccreditationData } from '../models/accreditation.model';
import { ReplyShape } from './reply-check';

// The fields of each server record that the screens read; see reply-check.ts.

export const APP_SETTINGS_SHAPE: ReplyShape = {
  LoginByTicketCodeActive: 'flag',
  LoginByCredCodeActive: 'flag',
  LoginByCredentialsActive: 'flag',
  LoginByExchangeCodeActive: 'flag',
  LoginByAnonymousActive: 'flag',
  LoginByTicketCodeTitle: 'text',
  LoginByCredCodeTitle: 'text',
  LoginByCredentialsTitle: 'text',
  LoginByExchangeCodeTitle: 'text',
  LoginByAnonymousTitle: 'text',
  LoginByCredentialsMessage: 'text',
  AppLegalTermsHTML: 'text',
  PassWaiverHTML: 'text',
  GlobalEventId: 'number',
  availableLangs: 'numbers',
  AppBlocked: 'flag',
};

/**
 * Dates are checked only for being text, not for being readable as dates. Numbers sent as text are
 * converted only when whole: a `Latitude` of 41.5 stays, '41' becomes 41, and '41.5' is left out.
 */
const EVENT_SHAPE: ReplyShape = {
  Id: 'number',
  Description: 'text',
  Description2: 'text',
  ActivityDateStart: 'text',
  ActivityDateEnd: 'text',
  BackgroundImageURL: 'text',
  AvailableLanguages: 'numbers',
  MainLangInt: 'number',
  LocalLangInt: 'number',
  Latitude: 'number',
  Longitude: 'number',
  AccreditationDateStart: 'text',
  VenueAddress: 'text',
};

const ACCREDITATION_TYPE_SHAPE: ReplyShape = {
  Id: 'number',
  Name: 'text',
  ForegroundColorHEX: 'text',
  ActiveBackgroundImageURL: 'text',
  NotActiveBackgroundImageURL: 'text',
};

const PARTNER_SHAPE: ReplyShape = { Id: 'number', Name: 'text' };

/**
 * Used as the entry of a list: an entry that is no record is dropped, so positions may shift and
 * `ValueIndex` is the field to go by.
 */
const LIST_VALUE_SHAPE: ReplyShape = { ValueIndex: 'number', Value: 'text' };

/**
 * Kept apart from `ACCREDITATION_SHAPE` so that grouped passes can be checked with the same fields
 * without the shape having to contain itself. A field added here is checked on the pass and on
 * those grouped with it.
 */
export const PASS_FIELDS: ReplyShape = {
  Id: 'number',
  BarCode: 'text',
  BarCodeMain: 'text',
  EventData: EVENT_SHAPE,
  AccreditationType: ACCREDITATION_TYPE_SHAPE,
  Partner: PARTNER_SHAPE,
  StateMultiple: { ValidationState: 'number' },
  IsAllMandatoryFieldsFilled: 'flag',
  IsCOVIDPassportUploaded: 'flag',
  Name: 'text',
  Surname: 'text',
  Fullname: 'text',
  DateOfBirth: 'text',
  CurrentZoneName: 'text',
  RFIDCode: 'text',
  BadgeFileName: 'text',
  PhotoURL: 'text',
  ExchangeCodeTypeLogoURL: 'text',
  Accessories: [{ IconName: 'text', Label: 'text' }],
  ResultCode: 'number',
  ResultMessage: 'text',
  // What the registration form reads and asks for.
  ContactPhone: 'text',
  ContactMail: 'text',
  IDCard: 'text',
  PlaceOfBirth: 'text',
  FiscalDocumentType: 'text',
  Nationality: 'text',
  CountryOfResidence: 'text',
  CityOfResidence: 'text',
  ResidenceAddress: 'text',
  UnderEighteen: 'flag',
  NameMandatory: 'flag',
  SurnameMandatory: 'flag',
  RequestContactPhone: 'flag',
  ContactPhoneMandatory: 'flag',
  RequestContactMail: 'flag',
  ContactMailMandatory: 'flag',
  DateOfBirthMandatory: 'flag',
  IDCardMandatory: 'flag',
  PlaceOfBirthMandatory: 'flag',
  NationalityMandatory: 'flag',
  CountryOfResidenceMandatory: 'flag',
  CityOfResidenceMandatory: 'flag',
  ResidenceAddressMandatory: 'flag',
  ListOfFiscalDocumentTypes: [LIST_VALUE_SHAPE],
  ListOfCountries: [LIST_VALUE_SHAPE],
  PartnerId: 'number',
  JobPositionId: 'number',
  GroupId: 'number',
  JobPositionInfo: { Id: 'number' },
  Group: { Id: 'number' },
};

/** A pass, with the passes grouped with it (one level, as the server sends them). */
export const ACCREDITATION_SHAPE: ReplyShape = {
  ...PASS_FIELDS,
  AccredGrouping: [PASS_FIELDS],
};

/**
 * When `ReturnedAccreditation` is no record it is left out and the operation code still arrives;
 * when it is an empty record it stays, so its presence alone does not prove there is a pass.
 */
export const MODIFY_ACCREDITATION_REPLY_SHAPE: ReplyShape = {
  ReturnOperationCode: 'number',
  ErrorMessage: 'text',
  ReturnedAccreditation: ACCREDITATION_SHAPE,
};

/**
 * A code sent as '0' comes out as the number 0, so callers can compare it with numbers.
 */
export const RESULT_REPLY_SHAPE: ReplyShape = {
  ResultCode: 'number',
  ResultMessage: 'text',
};

/**
 * Each nested part is checked separately: an `AppSettings` that is a text is left out without
 * failing the tokens beside it. `AccreditationsData` may come out shorter than it was sent,
 * because entries that are no records are dropped.
 */
export const AUTH_INFO_SHAPE: ReplyShape = {
  StatusCode: 'number',
  StatusMessage: 'text',
  Access_token: 'text',
  Refresh_token: 'text',
  AppSettings: APP_SETTINGS_SHAPE,
  CredId: 'number',
  LoginProfileId: 'number',
  UserMail: 'text',
  TerminalInfo: { Id: 'number' },
  AccreditationData: ACCREDITATION_SHAPE,
  AccreditationsData: [ACCREDITATION_SHAPE],
  PartnerData: PARTNER_SHAPE,
  NeedToAcceptTermsOfUse: 'flag',
  NeedToAcceptPassWaiver: 'flag',
};

/**
 * A flag sent as 1 or 'true' is removed, not converted, so it reads as undefined, just like one
 * the server never sent.
 */
export const EVENT_DASHBOARD_SHAPE: ReplyShape = {
  EventDashboardActive: 'flag',
  AccreditationsAndAccessActive: 'flag',
  DocumentsSigningActive: 'flag',
  OfficialProgrammeActive: 'flag',
  DigitalIDActive: 'flag',
  LastNewsActive: 'flag',
  HowToGetActive: 'flag',
  MySurveysActive: 'flag',
  RaceCalendarActive: 'flag',
  NotificationsBoardActive: 'flag',
  MedicalTestReserveActive: 'flag',
  GlobalWikiActive: 'flag',
  PartnerWikiActive: 'flag',
  Facebook: 'text',
  Twitter: 'text',
  Instagram: 'text',
  TikTok: 'text',
  Hashtag: 'text',
  HashtagUrl: 'text',
  OfficialProgrammeURL: 'text',
  ResultCode: 'number',
};

/**
 * A wrong-typed `Name` leaves an empty `Category` behind, so the name can be absent even when the
 * category is there.
 */
export const ARTICLE_SHAPE: ReplyShape = {
  Id: 'number',
  IndexArticle: 'number',
  MainImageURL: 'text',
  Category: { Name: 'text' },
  Date: 'text',
  Title: 'text',
  Subtitle: 'text',
  ContentHTML: 'text',
  KeyWords: [{ Name: 'text' }],
};

// `ReadingConfirmed` is left unchecked: some servers send true for read.
export const TEXT_NOTIFICATION_SHAPE: ReplyShape = {
  Id: 'number',
  Title: 'text',
  Subtitle: 'text',
  Message: 'text',
  Date: 'text',
  NotificationType: 'number',
};

/** Whether a record names a pass (its id and bar code); a reply without them carries no pass. */
export function isPass(record: AccreditationData | null | undefined): record is AccreditationData {
  // The type tests let an `Id` of 0 count, while an empty bar code does not. A null record gives
  // undefined for `Id` and stops at the first test, before `record.BarCode` is read.
  return typeof record?.Id === 'number' && typeof record.BarCode === 'string' && !!record.BarCode;
}

/** One value of the event resources reply (its keys are the resources' names). */
export const EVENT_RESOURCE_SHAPE: ReplyShape = {
  Id: 'number',
  Resource: 'text',
  ResourceType: 'number',
  ResourceTitle: 'text',
  ResourceDescription: 'text',
};

export const CALENDAR_ITEM_SHAPE: ReplyShape = {
  TimeStart: 'text',
  TimeEnd: 'text',
  Color: 'text',
  Description1: 'text',
  Description2: 'text',
};

/**
 * Checked apart from the partner's own fields: if `WallPapers` is no list it is left out, and `Id`
 * and `Name` remain.
 */
export const PARTNER_WALLPAPERS_SHAPE: ReplyShape = {
  ...PARTNER_SHAPE,
  WallPapers: [{ Id: 'number', ImageURL: 'text' }],
};

/** A wiki feed entry: the article without its body, with the fields its card reads. */
export const WIKI_ENTRY_SHAPE: ReplyShape = {
  ...ARTICLE_SHAPE,
  ContentTypeId: 'number',
  ThumbnailURL: 'text',
  Description: 'text',
  ShowAdminToolBar: 'flag',
  SentForPublication: 'flag',
  OutOfPublicationDates: 'flag',
  Partner: PARTNER_WALLPAPERS_SHAPE,
};

/**
 * The check goes down through each article to its partner's wallpapers, so one bad image address
 * costs only that field, not the article.
 */
export const MODIFY_ARTICLE_REPLY_SHAPE: ReplyShape = {
  ...RESULT_REPLY_SHAPE,
  Articles: [WIKI_ENTRY_SHAPE],
};
