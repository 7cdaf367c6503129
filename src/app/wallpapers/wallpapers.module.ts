import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { ImageGalleryModule } from '../shared/components/image-gallery/image-gallery.module';
import { SharedModule } from '../shared/shared.module';
import { WallpapersPageRoutingModule } from './wallpapers-routing.module';
import { WallpapersPage } from './wallpapers-page/wallpapers.page';

// The virtual-scroll list and the gallery are this screen's alone, so they load with it.
@NgModule({
  imports: [SharedModule, ScrollingModule, ImageGalleryModule, WallpapersPageRoutingModule],
  declarations: [WallpapersPage],
})
export class WallpapersPageModule {}
