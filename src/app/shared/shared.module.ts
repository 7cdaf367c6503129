import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/** Declarations every feature module uses; provides no services. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [CommonModule, IonicModule, TranslateModule],
})
export class SharedModule {}
