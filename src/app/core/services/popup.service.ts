import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

const BUTTON_CLASS = 'alert-select-button';

/**
 * A text of an alert. A string is a translation key, looked up in the current language (the
 * empty string shows nothing); `{ text }` is shown as it stands: a server message, a code.
 */
export type AlertText = string | { text: string };

/** An alert with one button: a failure or a success. */
export interface NoticeOptions {
  title?: AlertText;
  message: AlertText;
  button: AlertText;
  /** Whether a tap beside the alert closes it (the result is then false). */
  backdropDismiss?: boolean;
}

/** Cancel (false) then ok (true); the cancel button always shows, empty without a text. */
export interface ConfirmOptions {
  title?: AlertText;
  message: AlertText;
  ok: AlertText;
  cancel?: AlertText;
  okStyle?: 'success';
  cancelStyle?: 'danger';
}

/** Skip (null), no (false), yes (true), left to right; absent texts leave empty buttons. */
export interface ChoiceOptions {
  title?: AlertText;
  message: AlertText;
  yes: AlertText;
  no?: AlertText;
  skip?: AlertText;
}

/** What callers may use of `PopupService`; its fake implements the same. */
export type Popup = Pick<PopupService, keyof PopupService>;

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
  private readonly translate = inject(TranslateService);

  /** One ok button (true), marked as a failure. */
  error(options: NoticeOptions): Promise<boolean> {
    return this.notice(options, '<ion-icon name="close-outline" class="error"></ion-icon>');
  }

  /** One ok button (true), marked as a success. */
  success(options: NoticeOptions): Promise<boolean> {
    return this.notice(options, '<ion-icon name="cvn-check" class="success"></ion-icon>');
  }

  confirm(options: ConfirmOptions): Promise<boolean> {
    return this.show<boolean>(options.title, this.text(options.message), undefined, false, false, [
      {
        text: this.text(options.cancel),
        result: false,
        extraClass: options.cancelStyle,
      },
      { text: this.text(options.ok), result: true, extraClass: options.okStyle },
    ]);
  }

  choose(options: ChoiceOptions): Promise<boolean | null> {
    return this.show<boolean | null>(
      options.title,
      this.text(options.message),
      undefined,
      false,
      false,
      [
        { text: this.text(options.skip), result: null },
        { text: this.text(options.no), result: false },
        { text: this.text(options.yes), result: true },
      ],
    );
  }

  private notice(options: NoticeOptions, icon: string): Promise<boolean> {
    const message = `${icon} ${this.text(options.message)}`;
    return this.show<boolean>(
      options.title,
      message,
      'cvn-alert',
      options.backdropDismiss ?? false,
      false,
      [{ text: this.text(options.button), result: true }],
    );
  }

  private text(text: AlertText | undefined): string {
    if (text === undefined) return '';
    if (typeof text !== 'string') return text.text;
    return text ? this.translate.instant(text) : '';
  }

  private async show<T>(
    title: AlertText | undefined,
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
      header: this.text(title),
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
