/*
 * Bundles the official programme page with its route and the shared pieces, so the feature loads
 * as one unit.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { OfficialProgrammeRoutingModule } from './official-programme-routing.module';
import { OfficialProgrammeComponent } from './official-programme.component';

@NgModule({
  imports: [SharedModule, OfficialProgrammeRoutingModule],
  declarations: [OfficialProgrammeComponent],
})
export class OfficialProgrammeModule {}
