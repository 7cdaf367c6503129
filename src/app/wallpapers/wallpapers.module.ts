import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { WallpapersRoutingModule } from './wallpapers-routing.module';
import { WallpapersPage } from './wallpapers/wallpapers.page';

// The virtual-scroll list is this screen's alone, so it loads with it; the gallery loads on
// its own (the page asks for it ahead of the first tap).
@NgModule({
  imports: [SharedModule, ScrollingModule, WallpapersRoutingModule],
  declarations: [WallpapersPage],
})
export class WallpapersModule {}
