/*
 * Declares the map page and brings in its routes and the shared module it uses.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { MapPage } from './map/map.page';
import { MapRoutingModule } from './map-routing.module';

@NgModule({
  imports: [SharedModule, MapRoutingModule],
  declarations: [MapPage],
})
export class MapModule {}
