import { Component } from '@angular/core';

/** Directions to the venue; the map arrives with the maps service. */
@Component({
  selector: 'cvn-map',
  templateUrl: './map.page.html',
  standalone: false,
})
export class MapPage {}
