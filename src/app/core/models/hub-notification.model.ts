import { NotificationType } from '../config/enums';
import { NotificationAdditionalData } from './notification-additional-data.model';

/** The argument of the hub's "TextNotificationSent" invocation, kept as the server sent it. */
export interface HubNotification {
  /** Usually the number; some senders write it as text. */
  NotificationType?: NotificationType | number | string | null;
  Title?: string | null;
  title?: string | null;
  Message?: string | null;
  message?: string | null;
  AdditionalData?: NotificationAdditionalData | null;
  [field: string]: unknown;
}
