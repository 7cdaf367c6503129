import { ValidationState } from '../config/enums';
import { PartnerData } from './partner.model';

/** The event of an accreditation. */
export interface EventData {
  Id?: number | null;
  Description?: string | null;
  Description2?: string | null;
  /** ISO date-time. */
  ActivityDateStart?: string | null;
  /** ISO date-time. */
  ActivityDateEnd?: string | null;
  BackgroundImageURL?: string | null;
  /** Language numbers of the event. */
  AvailableLanguages?: number[] | null;
  MainLangInt?: number | null;
  LocalLangInt?: number | null;
  Latitude?: number | null;
  Longitude?: number | null;
  /** ISO date-time. */
  AccreditationDateStart?: string | null;
  VenueAddress?: string | null;
  [field: string]: unknown;
}

/** The type of a pass. */
export interface AccreditationType {
  Id?: number | null;
  Name?: string | null;
  /** Six hexadecimal digits without "#". */
  ForegroundColorHEX?: string | null;
  ActiveBackgroundImageURL?: string | null;
  NotActiveBackgroundImageURL?: string | null;
  [field: string]: unknown;
}

export interface StateMultiple {
  ValidationState?: ValidationState | null;
  [field: string]: unknown;
}

/** A record the server identifies by `Id` only (job position, group). */
export interface IdRecord {
  Id?: number | null;
  [field: string]: unknown;
}

/** An entry of a server-provided choice list (fiscal document types, countries). */
export interface ListValue {
  ValueIndex?: number | null;
  Value?: string | null;
  [field: string]: unknown;
}

export interface Accessory {
  IconName?: string | null;
  Label?: string | null;
  [field: string]: unknown;
}

/** One accreditation (pass) of the holder, kept as the server sent it. */
export interface AccreditationData {
  // Identity and links
  Id?: number | null;
  BarCode?: string | null;
  BarCodeMain?: string | null;
  EventData?: EventData | null;
  AccreditationType?: AccreditationType | null;
  Partner?: PartnerData | null;
  PartnerId?: number | null;
  JobPositionId?: number | null;
  GroupId?: number | null;
  JobPositionInfo?: IdRecord | null;
  Group?: IdRecord | null;

  // State
  IsAllMandatoryFieldsFilled?: boolean | null;
  IsCOVIDPassportUploaded?: boolean | null;
  StateMultiple?: StateMultiple | null;

  // Personal data
  Name?: string | null;
  Surname?: string | null;
  /** ISO date-time. */
  DateOfBirth?: string | null;
  ContactPhone?: string | null;
  ContactMail?: string | null;
  IDCard?: string | null;
  Nationality?: string | null;
  PlaceOfBirth?: string | null;
  FiscalDocumentType?: string | null;
  CountryOfResidence?: string | null;
  CityOfResidence?: string | null;
  ResidenceAddress?: string | null;
  UnderEighteen?: boolean | null;
  Fullname?: string | null;

  // Registration form settings
  NameMandatory?: boolean | null;
  SurnameMandatory?: boolean | null;
  RequestContactPhone?: boolean | null;
  ContactPhoneMandatory?: boolean | null;
  RequestContactMail?: boolean | null;
  ContactMailMandatory?: boolean | null;
  DateOfBirthMandatory?: boolean | null;
  IDCardMandatory?: boolean | null;
  PlaceOfBirthMandatory?: boolean | null;
  NationalityMandatory?: boolean | null;
  CountryOfResidenceMandatory?: boolean | null;
  CityOfResidenceMandatory?: boolean | null;
  ResidenceAddressMandatory?: boolean | null;
  ListOfFiscalDocumentTypes?: ListValue[] | null;
  ListOfCountries?: ListValue[] | null;

  // Pass display
  CurrentZoneName?: string | null;
  RFIDCode?: string | null;
  BadgeFileName?: string | null;
  PhotoURL?: string | null;
  ExchangeCodeTypeLogoURL?: string | null;
  Accessories?: Accessory[] | null;
  SignalingWallLLogo?: boolean | null;
  RaceControlLogo?: boolean | null;
  MotorHomeLogo?: boolean | null;
  MediaLogo?: boolean | null;
  TVLogo?: boolean | null;
  AccredGrouping?: AccreditationData[] | null;

  // Result, when the record is itself a reply; 0 is success
  ResultCode?: number | null;
  ResultMessage?: string | null;

  [field: string]: unknown;
}
