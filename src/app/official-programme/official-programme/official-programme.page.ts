import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { PageType } from '../../core/config/enums';
import { logVisits } from '../../core/logging/visit-log';
import { OfficialProgrammeService } from '../official-programme.service';

/** The event's official programme: a web page from the server, over the whole content area. */
@Component({
  selector: 'cvn-official-programme',
  templateUrl: './official-programme.page.html',
  styleUrl: './official-programme.page.scss',
  standalone: false,
})
export class OfficialProgrammePage {
  private readonly programme = inject(OfficialProgrammeService);
  private readonly navCtrl = inject(NavController);
  /** Whether the page is shown: a reply that comes after the holder has left does nothing. */
  private readonly shown = new Subject<boolean>();

  officialProgramUrl = '';

  constructor() {
    logVisits(PageType.OfficialProgrammePage);
    this.programme
      .addresses$(this.shown)
      .pipe(takeUntilDestroyed())
      .subscribe((address) => {
        if (address) this.officialProgramUrl = address;
        else void this.navCtrl.navigateRoot('home');
      });
  }

  /** Every showing fetches the address again. */
  ionViewWillEnter(): void {
    this.shown.next(true);
  }

  ionViewWillLeave(): void {
    this.shown.next(false);
  }
}
