import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The eye button of a password field: shows or hides the characters. */
@Component({
  selector: 'cvn-password-toggle',
  template: `
    <ion-button fill="clear" [attr.aria-pressed]="shown" (click)="toggled.emit()">
      <span class="visually-hidden">{{
        (shown ? 'loginUser.hidePassword' : 'loginUser.showPassword') | translate
      }}</span>
      <ion-icon slot="icon-only" [name]="shown ? 'eye-off-outline' : 'eye-outline'" />
    </ion-button>
  `,
  // A 44 px touch target, like the other icon buttons of the sign-in forms.
  styles: `
    ion-button {
      min-width: 44px;
      min-height: 44px;
      margin: 0;
      --padding-start: 10px;
      --padding-end: 10px;
    }
    ion-icon {
      font-size: 24px;
    }
  `,
  standalone: false,
})
export class PasswordToggleComponent {
  @Input() shown = false;
  @Output() readonly toggled = new EventEmitter<void>();
}
