/*
 * Maps the module's empty child path to the official programme page, so the parent route decides
 * the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OfficialProgrammeComponent } from './official-programme.component';

const routes: Routes = [{ path: '', component: OfficialProgrammeComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OfficialProgrammeRoutingModule {}
