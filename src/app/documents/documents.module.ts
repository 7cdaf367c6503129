import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { DocumentsRoutingModule } from './documents-routing.module';
import { DocumentsListPage } from './documents-list/documents-list.page';
import { UploadDocumentPage } from './upload-document/upload-document.page';

@NgModule({
  imports: [SharedModule, DocumentsRoutingModule],
  declarations: [DocumentsListPage, UploadDocumentPage],
})
export class DocumentsModule {}
