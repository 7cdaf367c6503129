/*
 * Bundles the event scenario page with its route, the shared module, the PDF viewer and pinch
 * zoom, which is imported rather than declared because it is a standalone component.
 */
import { NgModule } from '@angular/core';
import { PinchZoomComponent } from '@meddv/ngx-pinch-zoom';
import { PdfViewerModule } from '../shared/pdf-viewer/pdf-viewer.module';
import { SharedModule } from '../shared/shared.module';
import { EventScenarioRoutingModule } from './event-scenario-routing.module';
import { EventScenarioPage } from './event-scenario/event-scenario.page';

@NgModule({
  imports: [SharedModule, PdfViewerModule, PinchZoomComponent, EventScenarioRoutingModule],
  declarations: [EventScenarioPage],
})
export class EventScenarioModule {}
