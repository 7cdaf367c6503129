/*
 * Bundles the official programme page with its child route and the shared module, whose exports
 * the page's template can use.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { OfficialProgrammeRoutingModule } from './official-programme-routing.module';
import { OfficialProgrammePage } from './official-programme/official-programme.page';

@NgModule({
  imports: [SharedModule, OfficialProgrammeRoutingModule],
  declarations: [OfficialProgrammePage],
})
export class OfficialProgrammeModule {}
