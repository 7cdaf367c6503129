/*
 * Bundles the race schedule page with its child route and the shared module its template draws on.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { RaceScheduleRoutingModule } from './race-schedule-routing.module';
import { RaceSchedulePage } from './race-schedule/race-schedule.page';

@NgModule({
  imports: [SharedModule, RaceScheduleRoutingModule],
  declarations: [RaceSchedulePage],
})
export class RaceScheduleModule {}
