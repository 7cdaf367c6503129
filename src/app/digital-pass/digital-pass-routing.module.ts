/*
 * Opens DigitalPassPage at the feature's empty child path, so the parent route's own path shows
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DigitalPassPage } from './digital-pass/digital-pass.page';

const routes: Routes = [{ path: '', component: DigitalPassPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DigitalPassRoutingModule {}
