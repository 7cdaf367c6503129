import { Component } from '@angular/core';

/** The documents to upload or sign; the list arrives with the documents feature. */
@Component({
  selector: 'cvn-documents-list',
  templateUrl: './documents-list.page.html',
  standalone: false,
})
export class DocumentsListPage {}
