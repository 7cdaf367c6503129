import { Injectable } from '@angular/core';
import { HubNotification } from '../models/hub-notification.model';

/** In-app toasts for hub notifications; the root screen hands each one here. */
@Injectable({ providedIn: 'root' })
export class NotificationToastService {
  notificationToast_SignalR(notification: HubNotification): Promise<void> {
    void notification;
    return Promise.resolve();
  }
}
