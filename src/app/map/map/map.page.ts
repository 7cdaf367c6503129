import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { PageType } from '../../core/config/enums';
import { logVisits } from '../../core/logging/visit-log';
import { MapService } from '../map.service';

/** "How to get there": the phone's position, the venue and the driving route between them. */
@Component({
  selector: 'cvn-map',
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  standalone: false,
  providers: [MapService],
})
export class MapPage implements AfterViewInit {
  @ViewChild('mapArea', { static: true }) private mapArea!: ElementRef<HTMLElement>;

  private readonly map = inject(MapService);

  constructor() {
    logVisits(PageType.HowToGetPage);
  }

  ngAfterViewInit(): void {
    void this.map.show(this.mapArea.nativeElement);
  }
}
