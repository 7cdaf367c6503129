/*
 * Maps the empty child path to WallpapersPage, so the URL prefix comes from the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WallpapersPage } from './wallpapers/wallpapers.page';

const routes: Routes = [{ path: '', component: WallpapersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WallpapersRoutingModule {}
