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

/** Pass documents, uploads and pass linking. */
@Injectable({ providedIn: 'root' })
export class DocumentsApiService {
  private readonly http = inject(HttpClient);

  getAccreditationsDocuments$(
    accreditationId: number,
    langInt: number,
  ): Observable<AccreditationDocumentsReply> {
    return this.http.get<AccreditationDocumentsReply>(
      apiUrl('/api/velpo/getaccreditationdocs', accreditationId, langInt),
    );
  }

  uploadFile$(request: UploadFileRequest): Observable<UploadFileReply> {
    return this.http.post<UploadFileReply>(apiUrl('/api/velpo/uploadaccreditationfile'), {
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
    });
  }

  canPassesBeLinked$(
    langInt: number,
    primaryId: number,
    secondaryId: number,
  ): Observable<PassLinkCheckReply> {
    return this.http.get<PassLinkCheckReply>(apiUrl('/api/velpo/canpassesbelinked'), {
      params: { userLang: langInt, primaryId, secondaryId },
    });
  }

  /** No `$` in the name, but a stream like the others. */
  addAccredToGroup(request: AddAccredToGroupRequest): Observable<AddAccredToGroupReply> {
    return this.http.post<AddAccredToGroupReply>(apiUrl('/api/velpo/addaccredtogroup'), {
      PrimaryAccredId: request.PrimaryAccredId,
      SecondaryAccredCode: request.SecondaryAccredCode,
      UserLang: request.UserLang,
      AppTerminalId: request.AppTerminalId,
    });
  }
}
