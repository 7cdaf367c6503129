import { Component } from '@angular/core';

/** The wiki's frame: each wiki's tab page shows in its one outlet. */
@Component({
  selector: 'cvn-wiki-outlet',
  template: '<ion-router-outlet></ion-router-outlet>',
  standalone: false,
})
export class WikiOutletPage {}
