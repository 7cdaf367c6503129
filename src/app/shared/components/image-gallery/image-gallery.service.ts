import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PartnerData } from '../../../core/models/partner.model';
import { ImageGalleryComponent } from './image-gallery.component';

/** Opens a partner's wallpapers in the gallery modal. */
@Injectable({ providedIn: 'root' })
export class ImageGalleryService {
  private readonly modalCtrl = inject(ModalController);
  private opening = false;

  /**
   * Shows the gallery and settles once it is closed. While any modal is open (or this one is
   * still opening, as after a quick second tap) it does nothing and settles at once.
   */
  async open(partner: PartnerData | null | undefined): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (await this.modalCtrl.getTop()) return;
      const modal = await this.modalCtrl.create({
        component: ImageGalleryComponent,
        componentProps: { partner: partner ?? null },
        cssClass: 'image-gallery-modal',
      });
      await modal.present();
      this.opening = false;
      await modal.onDidDismiss();
    } finally {
      this.opening = false;
    }
  }
}
