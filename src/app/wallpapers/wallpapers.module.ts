import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { WallpapersPage } from './wallpapers.page';

const routes: Routes = [{ path: '', component: WallpapersPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [WallpapersPage],
})
export class WallpapersPageModule {}
