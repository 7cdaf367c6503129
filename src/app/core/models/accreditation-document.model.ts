import { EventDocType, FileType, LoginType, SignLevel } from '../config/enums';
import { AccreditationData } from './accreditation.model';

export interface DocSurveyQuestion {
  FullNameQuestion?: string | null;
  RequireField?: boolean | null;
  [field: string]: unknown;
}

/** Yes/no questions asked before signing. */
export interface DocSurvey {
  Questions?: DocSurveyQuestion[] | null;
  [field: string]: unknown;
}

/** One entry of `DocsWorkflow`: a document of a pass to upload or sign. */
export interface AccreditationDocument {
  /** The pass the document belongs to. */
  AccreditationData?: AccreditationData | null;
  /** The pass holder's relation to the signed-in holder. */
  GroupingRelationship?: { Name?: string | null; [field: string]: unknown } | null;
  DocumentTitle?: string | null;
  DocumentDescription?: string | null;
  SignLevelId?: SignLevel | null;
  /** Opens only when no document with a lower order is still unsigned. */
  SigningOrder?: number | null;
  ReadyToSign?: boolean | null;
  /** Set once the document is signed or uploaded. */
  SignedFullUrl?: string | null;
  TemplateFullUrl?: string | null;
  TemplateFilename?: string | null;
  DocConfigId?: number | null;
  EventDocId?: EventDocType | null;
  DocSurvey?: DocSurvey | null;
  [field: string]: unknown;
}

/** Reply of "getaccreditationdocs"; a missing list counts as empty. */
export interface AccreditationDocumentsReply {
  ResultCode?: number | null;
  DocsWorkflow?: AccreditationDocument[] | null;
  [field: string]: unknown;
}

/** A file as the server takes it: base64 without any data-address prefix. */
export interface FileData {
  FileName: string;
  MimeType: string;
  Base64Data: string;
}

/** Body of "uploadaccreditationfile". */
export interface UploadFileRequest {
  /** 0 when the pass has no id. */
  AccreditationId: number;
  FileType: FileType;
  LoginType: LoginType;
  DocData: {
    DocumentDescription: string | null | undefined;
    DocConfigId: number | null | undefined;
  };
  /** Language number of the interface language. */
  Lang: number;
  FileData: FileData;
}

/** Reply of "uploadaccreditationfile"; non-zero `ResultCode` means not stored. */
export interface UploadFileReply {
  ResultCode?: number | null;
  ReturnedFileUrl?: string | null;
  [field: string]: unknown;
}

/** Reply of "canpassesbelinked"; `HasError` true refuses the link. */
export interface PassLinkCheckReply {
  HasError?: boolean | null;
  ResponseMessage?: string | null;
  ResultMessage?: string | null;
  [field: string]: unknown;
}

/** Body of "addaccredtogroup". */
export interface AddAccredToGroupRequest {
  PrimaryAccredId: number;
  SecondaryAccredCode: string;
  UserLang: number;
  AppTerminalId: number;
}

/** Reply of "addaccredtogroup"; a refused request carries it as its error body too. */
export interface AddAccredToGroupReply {
  HasError?: boolean | null;
  ResponseMessage?: string | null;
  [field: string]: unknown;
}
