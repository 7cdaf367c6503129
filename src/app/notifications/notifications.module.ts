/*
 * Declares the notifications page and its card together, so the page's template can use the card,
 * and adds the feature's routes and the shared module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { NotificationCardComponent } from './components/notification-card/notification-card.component';
import { NotificationsRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications/notifications.page';

@NgModule({
  imports: [NotificationsRoutingModule, SharedModule],
  declarations: [NotificationsPage, NotificationCardComponent],
})
export class NotificationsModule {}
