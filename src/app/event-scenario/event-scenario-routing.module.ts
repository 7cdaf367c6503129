/*
 * Maps the feature's empty child path to the event scenario page and re-exports the router to the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventScenarioPage } from './event-scenario/event-scenario.page';

const routes: Routes = [{ path: '', component: EventScenarioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EventScenarioRoutingModule {}
