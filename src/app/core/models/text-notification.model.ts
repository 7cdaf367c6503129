import { NotificationType } from '../config/enums';

/** One text notification of the holder's list. */
export interface TextNotification {
  /** Key of the mark-as-read request. */
  Id?: number | null;
  Title?: string | null;
  Subtitle?: string | null;
  Message?: string | null;
  Date?: string | null;
  NotificationType?: NotificationType | null;
  /** 1 means read. */
  ReadingConfirmed?: number | null;
  [field: string]: unknown;
}
