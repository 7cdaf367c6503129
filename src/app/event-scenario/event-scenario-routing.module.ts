/*
 * Shows the event scenario page at the feature's empty path and passes the router's directives on
 * to the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventScenarioComponent } from './event-scenario.component';

const routes: Routes = [{ path: '', component: EventScenarioComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EventScenarioRoutingModule {}
