import { NotificationAdditionalData } from './notification-additional-data.model';

/** A push notification as the push SDK reports it when tapped. */
export interface PushNotification {
  title?: string | null;
  body?: string | null;
  additionalData?: NotificationAdditionalData | null;
}
