/*
 * Declares the event scenario page and gathers what it is built with: shared pieces, the PDF
 * viewer, the standalone pinch-zoom component and its own route.
 */
import { NgModule } from '@angular/core';
import { PinchZoomComponent } from '@meddv/ngx-pinch-zoom';
import { PdfViewerModule } from '../shared/pdf-viewer/pdf-viewer.module';
import { SharedModule } from '../shared/shared.module';
import { EventScenarioRoutingModule } from './event-scenario-routing.module';
import { EventScenarioComponent } from './event-scenario.component';

@NgModule({
  imports: [SharedModule, PdfViewerModule, PinchZoomComponent, EventScenarioRoutingModule],
  declarations: [EventScenarioComponent],
})
export class EventScenarioModule {}
