/*
 * Maps the empty path to the official programme page, so the parent route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OfficialProgrammePage } from './official-programme/official-programme.page';

const routes: Routes = [{ path: '', component: OfficialProgrammePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OfficialProgrammeRoutingModule {}
