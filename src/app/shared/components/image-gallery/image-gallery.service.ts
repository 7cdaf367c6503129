import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { PartnerData } from '../../../core/models/partner.model';
import { PopupService } from '../../../core/services/popup.service';

/**
 * The gallery with its carousel library, fetched on first use: the screens that may open it
 * show without waiting for it. The module gives the component its template's declarations.
 */
async function loadGallery(): Promise<Type<unknown>> {
  const [, { ImageGalleryComponent }] = await Promise.all([
    import('./image-gallery.module'),
    import('./image-gallery.component'),
  ]);
  return ImageGalleryComponent;
}

/** How the gallery's code is fetched; tests give their own. */
export const GALLERY_LOADER = new InjectionToken<() => Promise<Type<unknown>>>('GalleryLoader', {
  providedIn: 'root',
  factory: () => loadGallery,
});

/** Opens a partner's wallpapers in the gallery modal. */
@Injectable({ providedIn: 'root' })
export class ImageGalleryService {
  private readonly modalCtrl = inject(ModalController);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly loadGallery = inject(GALLERY_LOADER);
  private opening = false;
  private component?: Promise<Type<unknown>>;

  /** Fetches the gallery's code ahead of a likely opening; nothing waits for it. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }

  /**
   * Shows the gallery and settles once it is closed. While any modal is open (or this one is
   * still opening, as after a quick second tap) it does nothing and settles at once. When its
   * code cannot be fetched, an alert says so and the next tap tries again.
   */
  async open(partner: PartnerData | null | undefined): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (await this.modalCtrl.getTop()) return;
      let component: Type<unknown>;
      try {
        component = await this.load();
      } catch {
        this.component = undefined;
        await this.popup.error({
          message: 'wallpapers.galleryUnavailable',
          button: 'aceptar',
          backdropDismiss: true,
        });
        return;
      }
      const modal = await this.modalCtrl.create({
        component,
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

  private load(): Promise<Type<unknown>> {
    this.component ??= this.loadGallery();
    return this.component;
  }
}
