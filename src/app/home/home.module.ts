import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { HOME_ICONS } from '../shared/icons/screen-icons';
import { SharedModule } from '../shared/shared.module';
import { HomeButtonComponent } from './home-button/home-button.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [HomePageRoutingModule, SharedModule],
  declarations: [HomePage, HomeButtonComponent],
})
export class HomePageModule {
  constructor() {
    addIcons(HOME_ICONS);
  }
}
