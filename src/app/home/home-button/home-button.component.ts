import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { HomeButtonId } from '../home-button.model';
import { HomeButton } from '../home-button.model';

/** One dashboard tile: icon over label, dimmed and inert when disabled, with the unread badge. */
@Component({
  selector: 'cvn-home-button',
  templateUrl: './home-button.component.html',
  styleUrl: './home-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomeButtonComponent {
  @Input({ required: true }) button!: HomeButton;
  @Input() notificationsNumber = 0;
  // The dashboard binds this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onButtonClick = new EventEmitter<string>();

  get showBadge(): boolean {
    return !!this.notificationsNumber && this.button.id === HomeButtonId.notifications;
  }

  tap(): void {
    if (!this.button.disabled) this.onButtonClick.emit(this.button.page);
  }
}
