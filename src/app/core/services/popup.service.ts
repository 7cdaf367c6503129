import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertController } from '@ionic/angular';

const BUTTON_CLASS = 'alert-select-button';

interface ButtonSpec<T> {
  text: string;
  result: T;
  extraClass?: string;
}

/**
 * The app's four alert kinds. Each resolves exactly once with the result of the tapped button;
 * messages are markup and go through Ionic's own sanitiser of overlay content.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly alertCtrl = inject(AlertController);

  /** Cancel (false) then ok (true); both buttons always show, an absent cancel text leaves it empty. */
  presentAlert(
    header: string,
    message: string,
    okText: string,
    cancelText?: string,
    okSuccess = false,
    cancelDanger = false,
  ): Promise<boolean> {
    return this.show<boolean>(header, message, undefined, false, false, [
      { text: cancelText ?? '', result: false, extraClass: cancelDanger ? 'danger' : undefined },
      { text: okText, result: true, extraClass: okSuccess ? 'success' : undefined },
    ]);
  }

  /** Skip (null), no (false), ok (true), left to right. */
  presentAlertSkip(
    header: string,
    message: string,
    okText: string,
    noText?: string,
    skipText?: string,
  ): Promise<boolean | null> {
    return this.show<boolean | null>(header, message, undefined, false, false, [
      { text: skipText ?? '', result: null },
      { text: noText ?? '', result: false },
      { text: okText, result: true },
    ]);
  }

  /** One ok button (true); dismissing by the backdrop, when allowed, gives false. */
  presentAlertError(
    header: string,
    message: string,
    okText: string,
    backdropDismiss = false,
  ): Promise<boolean> {
    const marked = `<ion-icon name="close-outline" class="error"></ion-icon> ${message}`;
    return this.show<boolean>(header, marked, 'cvn-alert', backdropDismiss, false, [
      { text: okText, result: true },
    ]);
  }

  /** One ok button (true); dismissing by the backdrop, when allowed, gives false. */
  presentAlertSuccess(
    header: string,
    message: string,
    okText: string,
    backdropDismiss = false,
  ): Promise<boolean> {
    const marked = `<ion-icon name="cvn-check" class="success"></ion-icon> ${message}`;
    return this.show<boolean>(header, marked, 'cvn-alert', backdropDismiss, false, [
      { text: okText, result: true },
    ]);
  }

  private async show<T>(
    header: string,
    message: string,
    cssClass: string | undefined,
    backdropDismiss: boolean,
    dismissResult: T,
    buttons: ButtonSpec<T>[],
  ): Promise<T> {
    let settle!: (value: T) => void;
    let settled = false;
    const result = new Promise<T>((resolve) => {
      settle = (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
    });

    const alertButtons: AlertButton[] = buttons.map((button) => ({
      text: button.text,
      cssClass: button.extraClass ? `${BUTTON_CLASS} ${button.extraClass}` : BUTTON_CLASS,
      handler: () => settle(button.result),
    }));

    const alert = await this.alertCtrl.create({
      mode: 'md',
      header,
      message,
      cssClass,
      backdropDismiss,
      buttons: alertButtons,
    });
    // A backdrop tap or the back button closes the alert without a button; a button has settled first.
    void alert.onDidDismiss().then(() => settle(dismissResult));
    await alert.present();
    return result;
  }
}
