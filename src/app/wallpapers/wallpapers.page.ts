import { Component } from '@angular/core';

/** Partner wallpapers; open to visitors who are not signed in. */
@Component({
  selector: 'cvn-wallpapers',
  templateUrl: './wallpapers.page.html',
  standalone: false,
})
export class WallpapersPage {}
