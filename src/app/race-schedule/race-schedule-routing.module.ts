/*
 * Maps the module's empty child path to the race schedule page, so the parent route decides the
 * full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RaceScheduleComponent } from './schedule/race-schedule.component';

const routes: Routes = [{ path: '', component: RaceScheduleComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RaceScheduleRoutingModule {}
