import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TextNotification } from '../../../core/models/text-notification.model';
import { SeverityLabel, severityLabel } from '../../notifications.model';

/** One notification: title with its severity, subtitle, message and date. */
@Component({
  selector: 'cvn-notification-card',
  templateUrl: './notification-card.component.html',
  styleUrl: './notification-card.component.scss',
  standalone: false,
})
export class NotificationCardComponent {
  @Input({ required: true }) notification!: TextNotification;
  /** Pending cards open the mark-as-read question; read ones do nothing. */
  @Input() actionable = false;
  @Output() readonly cardTap = new EventEmitter<void>();

  get severity(): SeverityLabel | null {
    return severityLabel(this.notification.NotificationType);
  }
}
