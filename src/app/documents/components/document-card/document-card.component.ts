/*
 * Holds a list of documents for display and decides what a tap on one does. With outputDocument
 * set, the tap is emitted to the parent; otherwise openDocument checks that the document may be
 * signed now and either explains why not or hands it to the detail page. The order check reads the
 * same list that the documents input fills.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AccreditationDocument } from '../../../core/models/accreditation-document.model';
import { ParameterService } from '../../../core/services/parameter.service';
import { PopupService } from '../../../core/services/popup.service';
import { isSigned, signingBlocker } from '../../document-rules';
import { DocumentDetailParams } from '../../documents.model';

export const DOCUMENT_DETAIL_PATH = 'documents/document-detail';

/** A list of document cards: whose pass, which document, and whether it is done. */
@Component({
  selector: 'cvn-document-card',
  templateUrl: './document-card.component.html',
  styleUrl: './document-card.component.scss',
  standalone: false,
})
export class DocumentCardComponent {
  private readonly navCtrl = inject(NavController);
  private readonly parameters = inject(ParameterService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);

  private list: AccreditationDocument[] = [];

  @Input()
  set documents(value: AccreditationDocument[] | null | undefined) {
    this.list = Array.isArray(value) ? value : [];
  }
  get documents(): AccreditationDocument[] {
    return this.list;
  }

  /** The card only reports the tapped document instead of opening it. */
  @Input() outputDocument = false;

  @Output() readonly documentAction = new EventEmitter<AccreditationDocument>();

  /**
   * Templates reach component members but not imports, hence the field.
   */
  readonly isSigned = isSigned;

  holderName(doc: AccreditationDocument): string {
    // Uses || so that an empty Fullname also falls back to the bar code.
    return doc.AccreditationData?.Fullname || doc.AccreditationData?.BarCode || '';
  }

  selectAction(doc: AccreditationDocument): void {
    if (this.outputDocument) {
      this.documentAction.emit(doc);
      return;
    }
    void this.openDocument(doc);
  }

  /** Opens the document to sign, unless it is not ready or another must be signed first. */
  async openDocument(doc: AccreditationDocument): Promise<void> {
    const title = 'documents.not-ready-to-sign-title';
    // ReadyToSign must be exactly true, so a missing value blocks too. A signed document passes
    // both checks and can be reopened.
    if (doc.ReadyToSign !== true && !isSigned(doc)) {
      await this.popup.error({
        title,
        message: 'documents.not-ready-to-sign-message',
        button: 'aceptar',
      });
      return;
    }
    if (!isSigned(doc)) {
      const before = signingBlocker(doc, this.list);
      if (before) {
        const message = `${this.translate.instant('documents.not-ready-to-sign-by-order')} ${before.DocumentTitle ?? ''}.`;
        // Already translated and joined with the blocking document's title, so it goes in as {
        // text } instead of as a key.
        await this.popup.error({ title, message: { text: message }, button: 'aceptar' });
        return;
      }
    }
    const params: DocumentDetailParams = { document: doc };
    // Stored before navigating, so the document is in place when the detail route opens.
    this.parameters.setData(params);
    await this.navCtrl.navigateForward(DOCUMENT_DETAIL_PATH);
  }
}
