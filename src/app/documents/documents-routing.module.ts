/*
 * Maps the documents area's child paths to its pages and has a resolver supply the data for the
 * detail and upload pages before they open.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { parameterResolver } from '../core/services/parameter.resolver';
import { DocumentDetailPage } from './document-detail/document-detail.page';
import { DocumentsListPage } from './documents-list/documents-list.page';
import { UploadDocumentPage } from './upload-document/upload-document.page';

/**
 * The empty path is a prefix of every URL, so `pathMatch: 'full'` limits the redirect to the bare
 * address.
 */
const routes: Routes = [
  { path: '', redirectTo: 'documents-list', pathMatch: 'full' },
  { path: 'documents-list', component: DocumentsListPage },
  {
    path: 'document-detail',
    component: DocumentDetailPage,
    resolve: { special: parameterResolver },
  },
  {
    path: 'upload-document',
    component: UploadDocumentPage,
    resolve: { uploadDocumentParams: parameterResolver },
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DocumentsRoutingModule {}
