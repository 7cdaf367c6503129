/*
 * Bundles the pass page and its card with the QR code component, shared module and child route;
 * neither declared component is exported for other modules' templates.
 */
import { NgModule } from '@angular/core';
import { QRCodeComponent } from 'angularx-qrcode';
import { SharedModule } from '../shared/shared.module';
import { DigitalPassCardComponent } from './components/digital-pass-card/digital-pass-card.component';
import { DigitalPassRoutingModule } from './digital-pass-routing.module';
import { DigitalPassPage } from './digital-pass/digital-pass.page';

@NgModule({
  imports: [QRCodeComponent, SharedModule, DigitalPassRoutingModule],
  declarations: [DigitalPassPage, DigitalPassCardComponent],
})
export class DigitalPassModule {}
