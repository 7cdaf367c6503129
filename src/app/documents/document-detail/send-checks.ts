import { FileType, LoginType } from '../../core/config/enums';
import {
  AccreditationDocument,
  UploadFileRequest,
} from '../../core/models/accreditation-document.model';
import { AccreditationData } from '../../core/models/accreditation.model';
import { LoggedUser } from '../../core/models/logged-user.model';

/** Why a send cannot go, in the order the checks run. */
export type SendRefusal = 'alreadySigned' | 'notSignedOrNotAccepted' | 'noPdf';

export interface SendState {
  document: AccreditationDocument;
  termsAccepted: boolean;
  /** A PDF ready to send is held. */
  signed: boolean;
  request: UploadFileRequest;
}

/** The first check a send fails, or null when it may go. */
export function sendRefusal(state: SendState): SendRefusal | null {
  if (state.document.SignedFullUrl) return 'alreadySigned';
  if (!state.termsAccepted || !state.signed) return 'notSignedOrNotAccepted';
  if (!state.request.FileData.Base64Data) return 'noPdf';
  return null;
}

/** The upload of a signed template, filed under the document's own pass. */
export function signedUploadRequest(
  document: AccreditationDocument,
  accreditation: AccreditationData | null | undefined,
  user: LoggedUser | null,
  langInt: number,
  pdfBase64: string | null | undefined,
): UploadFileRequest {
  return {
    AccreditationId: accreditation?.Id ?? 0,
    FileType: FileType.SignedDoc,
    LoginType: user?.LoginType ?? LoginType.Anonymous,
    DocData: { DocumentDescription: document.DocumentTitle, DocConfigId: document.DocConfigId },
    Lang: langInt,
    FileData: {
      FileName: document.TemplateFilename ?? '',
      MimeType: 'application/pdf',
      Base64Data: pdfBase64 ?? '',
    },
  };
}
