/*
 * Gathers the documents screens into one Angular feature module: three pages and two components
 * are declared here, while their routes, reactive forms, the PDF viewer and the shared pieces come
 * in through the imports. Nothing is exported, so other modules cannot use the declared components
 * in their templates.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../shared/shared.module';
import { PdfViewerModule } from '../shared/pdf-viewer/pdf-viewer.module';
import { DateReadablePipe } from '../shared/pipes/date-readable.pipe';
import { DocumentCardComponent } from './components/document-card/document-card.component';
import { SignatureModalComponent } from './components/signature-modal/signature-modal.component';
import { DocumentDetailPage } from './document-detail/document-detail.page';
import { DocumentsRoutingModule } from './documents-routing.module';
import { DocumentsListPage } from './documents-list/documents-list.page';
import { UploadDocumentPage } from './upload-document/upload-document.page';

@NgModule({
  imports: [SharedModule, ReactiveFormsModule, PdfViewerModule, DocumentsRoutingModule],
  declarations: [
    DocumentsListPage,
    DocumentCardComponent,
    DocumentDetailPage,
    SignatureModalComponent,
    UploadDocumentPage,
  ],
  // The detail page formats the dates it writes into a PDF form.
  providers: [DateReadablePipe],
})
export class DocumentsModule {}
