import { ActionType, PageType } from '../config/enums';

/** One action of the usage log; fields left unset stay out of the JSON. */
export interface ActionLogEntry {
  Page: PageType;
  /** Serialised as ISO UTC with milliseconds. */
  ActionDatetime: Date;
  Action: ActionType;
  /** Set by `LoggerService` from the current holder; callers pass 0. */
  AccredId?: number;
  /** Seconds, on `NavigateOUT` and `SurveyCompleted` entries. */
  DwellTime?: number;
  WikiArticleId?: number;
  PartnerId?: number;
  WallPaperId?: number;
  ScannedCode?: string;
  /** Pass-linking details as "name:value". */
  Data1?: string;
  Data2?: string;
}
