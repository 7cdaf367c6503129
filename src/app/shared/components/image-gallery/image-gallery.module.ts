import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { ImageGalleryComponent } from './image-gallery.component';

/**
 * The wallpaper gallery, apart from `SharedModule` so that the carousel library loads only when
 * a gallery is about to open (`ImageGalleryService` fetches it).
 */
@NgModule({
  imports: [SharedModule],
  declarations: [ImageGalleryComponent],
  exports: [ImageGalleryComponent],
})
export class ImageGalleryModule {}
