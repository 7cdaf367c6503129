/*
 * Bundles the race schedule page with its route and the shared pieces, so the feature loads as one
 * unit.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { RaceScheduleRoutingModule } from './race-schedule-routing.module';
import { RaceScheduleComponent } from './schedule/race-schedule.component';

@NgModule({
  imports: [SharedModule, RaceScheduleRoutingModule],
  declarations: [RaceScheduleComponent],
})
export class RaceScheduleModule {}
