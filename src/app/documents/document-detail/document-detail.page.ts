import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AccreditationDocument } from '../../core/models/accreditation-document.model';
import { DocumentDetailService } from './document-detail.service';

export const DOCUMENTS_LIST_PATH = 'documents/documents-list';

/** One document to read, sign (drawn or with the signing SDK) and send. */
@Component({
  selector: 'cvn-document-detail',
  templateUrl: './document-detail.page.html',
  styleUrl: './document-detail.page.scss',
  standalone: false,
  providers: [DocumentDetailService],
})
export class DocumentDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly detail = inject(DocumentDetailService);
  readonly state$ = this.detail.state$;

  async ngOnInit(): Promise<void> {
    const outcome = await this.detail.load(this.route.snapshot.data['special']);
    if (outcome === 'noDocument') await this.navCtrl.navigateRoot('home');
  }

  /** Signed already: the record carries the signed file's address. */
  isSigned(doc: AccreditationDocument): boolean {
    return !!doc.SignedFullUrl;
  }

  /** The preview fills the screen under the description and the controls below it. */
  previewHeight(doc: AccreditationDocument): string {
    const below = doc.DocumentDescription ? 314 : 235;
    return `max(200px, calc(100vh - ${below}px))`;
  }

  signDocuments(): void {
    void this.detail.sign();
  }

  onTermsChange(checked: boolean): void {
    this.detail.acceptTerms(checked);
  }

  async sendDocument(): Promise<void> {
    if ((await this.detail.send()) === 'sent') await this.navCtrl.navigateRoot(DOCUMENTS_LIST_PATH);
  }

  download(): void {
    void this.detail.download();
  }
}
