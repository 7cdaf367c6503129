import { Injectable, inject } from '@angular/core';
import { ModalController, ModalOptions } from '@ionic/angular';

/** Opens and closes modals for callers that cannot hold a `ModalController` of their own view. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modalCtrl = inject(ModalController);

  /** Presents the modal; await `onDidDismiss()` on the handle for its result. */
  async showModal(options: ModalOptions): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create(options);
    await modal.present();
    return modal;
  }

  /** Closes the topmost modal with `data` as its dismissal data. */
  dismissModal(data?: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }
}
