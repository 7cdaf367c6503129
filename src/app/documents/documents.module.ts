import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../shared/shared.module';
import { DocumentCardComponent } from './components/document-card/document-card.component';
import { DocumentDetailPage } from './document-detail/document-detail.page';
import { DocumentsRoutingModule } from './documents-routing.module';
import { DocumentsListPage } from './documents-list/documents-list.page';
import { UploadDocumentPage } from './upload-document/upload-document.page';

@NgModule({
  imports: [SharedModule, ReactiveFormsModule, DocumentsRoutingModule],
  declarations: [DocumentsListPage, DocumentCardComponent, DocumentDetailPage, UploadDocumentPage],
})
export class DocumentsModule {}
