/*
 * Sends the requests for pass documents, uploads and pass linking, and checks each reply against
 * its shape. The methods share no state beyond the HTTP client. Each returns a cold stream, so
 * nothing is sent before a subscription and a second subscription sends the request again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AccreditationDocumentsReply,
  AddAccredToGroupReply,
  AddAccredToGroupRequest,
  PassLinkCheckReply,
  UploadFileReply,
  UploadFileRequest,
} from '../models/accreditation-document.model';
import { apiUrl } from './api-url';
import { checkReply } from './reply-check';
import {
  DOCUMENTS_REPLY_SHAPE,
  PASS_LINK_REPLY_SHAPE,
  UPLOAD_FILE_REPLY_SHAPE,
} from './document-reply-shapes';

/** Pass documents, uploads and pass linking. Null reads as no reply at the callers. */
@Injectable({ providedIn: 'root' })
export class DocumentsApiService {
  private readonly http = inject(HttpClient);

  getAccreditationsDocuments$(
    accreditationId: number,
    langInt: number,
  ): Observable<AccreditationDocumentsReply | null> {
    return this.http
      .get<unknown>(apiUrl('/api/velpo/getaccreditationdocs', accreditationId, langInt))
      .pipe(checkReply<AccreditationDocumentsReply>(DOCUMENTS_REPLY_SHAPE, { orNull: true }));
  }

  uploadFile$(request: UploadFileRequest): Observable<UploadFileReply | null> {
    // Written out key by key because JSON follows insertion order: a request that arrives with
    // `FileData` first still goes out with `AccreditationId` first. Keys not named here are not
    // sent. `DocData` and `FileData` must be present, since reading through a missing one throws
    // at the call, before there is a stream.
    const body = {
      AccreditationId: request.AccreditationId,
      FileType: request.FileType,
      LoginType: request.LoginType,
      DocData: {
        DocumentDescription: request.DocData.DocumentDescription,
        DocConfigId: request.DocData.DocConfigId,
      },
      Lang: request.Lang,
      FileData: {
        FileName: request.FileData.FileName,
        MimeType: request.FileData.MimeType,
        Base64Data: request.FileData.Base64Data,
      },
    };
    return this.http
      .post<unknown>(apiUrl('/api/velpo/uploadaccreditationfile'), body)
      .pipe(checkReply<UploadFileReply>(UPLOAD_FILE_REPLY_SHAPE, { orNull: true }));
  }

  canPassesBeLinked$(
    langInt: number,
    primaryId: number,
    secondaryId: number,
  ): Observable<PassLinkCheckReply | null> {
    // The values travel as query parameters and not as path segments: 4, 77 and 78 give
    // `?userLang=4&primaryId=77&secondaryId=78`. Note that `langInt` is sent under the name
    // `userLang`.
    return this.http
      .get<unknown>(apiUrl('/api/velpo/canpassesbelinked'), {
        params: { userLang: langInt, primaryId, secondaryId },
      })
      .pipe(checkReply<PassLinkCheckReply>(PASS_LINK_REPLY_SHAPE, { orNull: true }));
  }

  /** No `$` in the name, but a stream like the others. */
  addAccredToGroup(request: AddAccredToGroupRequest): Observable<AddAccredToGroupReply | null> {
    // The code goes in the body, so one such as `QX 7/1` needs no percent-encoding.
    return this.http
      .post<unknown>(apiUrl('/api/velpo/addaccredtogroup'), {
        PrimaryAccredId: request.PrimaryAccredId,
        SecondaryAccredCode: request.SecondaryAccredCode,
        UserLang: request.UserLang,
        AppTerminalId: request.AppTerminalId,
      })
      .pipe(checkReply<AddAccredToGroupReply>(PASS_LINK_REPLY_SHAPE, { orNull: true }));
  }
}
