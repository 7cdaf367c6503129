import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { map } from 'rxjs';
import { DocumentDetailParams } from '../documents.model';

export const DOCUMENTS_LIST_PATH = 'documents/documents-list';

function isParams(value: unknown): value is DocumentDetailParams {
  return !!value && typeof value === 'object' && 'document' in value;
}

/** The document to sign; until signing is built here it says so and leads back to the list. */
@Component({
  selector: 'cvn-document-detail',
  templateUrl: './document-detail.page.html',
  standalone: false,
})
export class DocumentDetailPage {
  private readonly navCtrl = inject(NavController);

  /** The document handed over by the list (route data key `special`); absent after a reload. */
  readonly document$ = inject(ActivatedRoute).data.pipe(
    map((data) => {
      const special: unknown = data['special'];
      return isParams(special) ? special.document : null;
    }),
  );

  async backToList(): Promise<void> {
    await this.navCtrl.navigateBack(DOCUMENTS_LIST_PATH);
  }
}
