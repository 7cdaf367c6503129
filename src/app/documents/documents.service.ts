import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, of, switchMap } from 'rxjs';
import { DocumentsApiService } from '../core/api/documents-api.service';
import { sortDocuments } from './document-rules';
import { DocumentLists } from './documents.model';
import { stripDataUrlPrefix } from './file-data';
import { FileReaderHelper } from './file-reader.helper';

/** What a reload of the lists gives: the lists, and whether the request itself failed. */
export interface DocumentListsState extends DocumentLists {
  failed: boolean;
}

export const NO_LISTS: Readonly<DocumentListsState> = { toSign: [], uploaded: [], failed: false };

/** The documents feature's loading: the two lists, and template PDFs as base64. */
@Injectable({ providedIn: 'root' })
export class DocumentsService {
  private readonly api = inject(DocumentsApiService);
  private readonly http = inject(HttpClient);

  /**
   * The lists of one pass in one language, sorted by sign level. A refused reply gives empty
   * lists; a failed request gives empty lists that say so. Screens reload it through
   * `newestReply`, which drops a superseded reply and covers the request with the spinner.
   */
  lists$(accreditationId: number, langInt: number): Observable<DocumentListsState> {
    return this.api.getAccreditationsDocuments$(accreditationId, langInt).pipe(
      map((reply): DocumentListsState => {
        if (!reply || typeof reply !== 'object' || reply.ResultCode) return { ...NO_LISTS };
        const workflow = Array.isArray(reply.DocsWorkflow) ? reply.DocsWorkflow : [];
        return { ...sortDocuments(workflow), failed: false };
      }),
      catchError(() => of({ ...NO_LISTS, failed: true })),
    );
  }

  /** The content at an address as base64 without its data-address prefix, or the data address itself. */
  convertToBase64$(url: string, keepPrefix = false): Observable<string> {
    return this.http
      .get(url, { responseType: 'blob' })
      .pipe(switchMap((blob) => from(this.getBase64FromBlob(blob, keepPrefix))));
  }

  async getBase64FromBlob(blob: Blob, keepPrefix: boolean): Promise<string> {
    const reader = new FileReader();
    const loaded = FileReaderHelper.onLoad(reader);
    reader.readAsDataURL(blob);
    const result = (await loaded).result;
    if (typeof result !== 'string' || !result) throw new Error('No target found in reader.onload');
    return keepPrefix ? result : stripDataUrlPrefix(result);
  }
}
