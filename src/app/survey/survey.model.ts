/** Body of loadsurveysettings. */
export interface SurveySettingsRequest {
  Lang: number;
  AccredId: number;
  EventId: number;
}

export interface SurveySettingsResponse {
  /** When set, shown instead of any survey. */
  ResponseMessage?: string | null;
  IsAccredAdmin?: boolean;
  ReturnSettings?: SurveySetting[] | null;
}

export interface SurveySetting {
  Title?: string | null;
  IsActive?: boolean;
  OutOfPublicationDates?: boolean;
  /** The holder may answer again after a send. */
  CanRepeat?: boolean;
  SurveyConfiguration: SurveyConfiguration;
}

export interface SurveyConfiguration {
  /** The survey type id. */
  Id: number;
  TypeName?: string | null;
  Categories?: SurveyCategory[] | null;
}

export interface SurveyCategory {
  /** Names the category's form group. */
  IndexCategoria: number | string;
  NombreCategoria: string;
  Description?: string | null;
  Questions?: SurveyQuestion[] | null;
}

export interface SurveyQuestion {
  /** Names the question's control and its answer. */
  FieldIndex: number | string;
  /** A `SurveyFieldType`, as the server sends it. */
  FieldType: unknown;
  FullNameQuestion: string;
  RequireField?: boolean;
  PossibleValuesEntityData?: SurveyPossibleValue[] | null;
}

export type SurveyAnswerValue = string | number;

export interface SurveyPossibleValue {
  /** What choosing this entry puts into the question's control. */
  IndexValue: SurveyAnswerValue;
  Value: string;
  /** Set when the answers are sent. */
  Selected?: boolean;
}

export interface SurveyAnswer {
  FieldIndex: number | string;
  /** Absent when the question is unanswered. */
  Value?: string;
  PossibleValues: SurveyPossibleValue[];
}

/** Body of sendnewsurvey as the page gives it; the client appends `IsMobileDevice`. */
export interface SurveySendRequest {
  Lang: number;
  AccredId: number;
  EventId: number;
  SurveyTypeId: number;
  DateStartSurvey: string;
  Answers: SurveyAnswer[];
}

/** Body of togglesurveyactiveflag. */
export interface SurveyToggleRequest {
  Lang: number;
  AccredId: number;
  EventId: number;
  SurveyTypeId: number;
}

/** Reply of sendnewsurvey and togglesurveyactiveflag; 0 (or absent, for a send) is success. */
export interface SurveyResult {
  ResultCode?: number | null;
  ResponseMessage?: string | null;
}

/** The survey on screen. */
export interface SelectedSurvey {
  SurVeyType: number;
  /** A translation key or a plain text. */
  title: string;
  categories: SurveyCategory[];
  IsActive: boolean;
  OutOfPublicationDates: boolean;
  CanRepeatSurvey: boolean;
}

/** The stored value of a sent survey: one entry per category group, one per question inside. */
export type SurveyFormValue = Record<string, Record<string, unknown>>;
