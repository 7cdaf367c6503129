/*
 * Declares the dashboard page with its tile component and registers the icon set in the module's
 * constructor, so the icons are known by name before either template renders.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { HOME_ICONS } from '../shared/icons/screen-icons';
import { SharedModule } from '../shared/shared.module';
import { HomeButtonComponent } from './home-button/home-button.component';
import { HomeRoutingModule } from './home-routing.module';
import { HomePage } from './home/home.page';

@NgModule({
  imports: [HomeRoutingModule, SharedModule],
  declarations: [HomePage, HomeButtonComponent],
})
export class HomeModule {
  constructor() {
    addIcons(HOME_ICONS);
  }
}
