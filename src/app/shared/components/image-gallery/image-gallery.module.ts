import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { ImageGalleryComponent } from './image-gallery.component';

/**
 * The wallpaper gallery, apart from `SharedModule` so that the carousel library loads only with
 * the screens that open it (partner wallpapers, the wiki).
 */
@NgModule({
  imports: [SharedModule],
  declarations: [ImageGalleryComponent],
  exports: [ImageGalleryComponent],
})
export class ImageGalleryModule {}
