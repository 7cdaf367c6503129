import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { WallpapersPageRoutingModule } from './wallpapers-routing.module';
import { WallpapersPage } from './wallpapers-page/wallpapers.page';

// The virtual-scroll list is this screen's alone, so it loads with it; the gallery loads on
// its own (the page asks for it ahead of the first tap).
@NgModule({
  imports: [SharedModule, ScrollingModule, WallpapersPageRoutingModule],
  declarations: [WallpapersPage],
})
export class WallpapersPageModule {}
