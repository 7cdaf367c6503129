import type { ToastOptions } from '@ionic/angular';

/** A toast as the fakes hand it out: what it was created with and whether it is up. */
export interface FakeToast {
  options: ToastOptions;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/** The toast controller's calls the app makes, keeping every toast it made, newest last. */
export class FakeToastController {
  readonly toasts: FakeToast[] = [];

  get shown(): FakeToast[] {
    return this.toasts.filter((t) => t.presented && !t.dismissed);
  }

  async create(options: ToastOptions): Promise<FakeToast> {
    const toast: FakeToast = {
      options,
      presented: false,
      dismissed: false,
      present: async () => void (toast.presented = true),
      dismiss: async () => ((toast.dismissed = true), true),
    };
    this.toasts.push(toast);
    return toast;
  }

  async getTop(): Promise<FakeToast | undefined> {
    return this.shown.at(-1);
  }

  /** Taps a toast's button as the kit does: its handler, then the toast closes. */
  async tap(toast: FakeToast, index = 0): Promise<void> {
    const button = toast.options.buttons?.[index];
    if (button && typeof button === 'object') await button.handler?.();
    await toast.dismiss();
  }
}
