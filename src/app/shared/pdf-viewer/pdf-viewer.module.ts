import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { PdfViewerComponent } from './pdf-viewer.component';

/**
 * The PDF viewer, for the feature modules that show a PDF. Kept out of `SharedModule` so that
 * it and pdf.js load with those modules only, never at start.
 */
@NgModule({
  declarations: [PdfViewerComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [PdfViewerComponent],
})
export class PdfViewerModule {}
