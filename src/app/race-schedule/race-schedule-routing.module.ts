/*
 * Maps the empty path to the race schedule page, leaving the address to the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RaceSchedulePage } from './race-schedule/race-schedule.page';

const routes: Routes = [{ path: '', component: RaceSchedulePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RaceScheduleRoutingModule {}
