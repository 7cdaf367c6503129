/** Key of an event request: the event and the language number. */
export interface EventInfoRequest {
  EventId: number;
  LangInt: number;
}

/** One resource of the event scenario. */
export interface EventResource {
  Id?: number | null;
  Resource?: string | null;
  /** 0 PDF, 3 image. */
  ResourceType?: number | null;
  ResourceTitle?: string | null;
  ResourceDescription?: string | null;
  [field: string]: unknown;
}

/** Reply of "eventinforesources": resources keyed by name (`MainDocInfo`, `MainVideoInfo`, `DocInfo3`, ...). */
export type EventResources = Record<string, EventResource | null>;

/** One entry of the race calendar. */
export interface CalendarItem {
  TimeStart?: string | null;
  TimeEnd?: string | null;
  /** Hexadecimal colour without "#". */
  Color?: string | null;
  Description1?: string | null;
  Description2?: string | null;
  [field: string]: unknown;
}
