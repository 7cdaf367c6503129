/*
 * Describes, as plain data for `checkReply`, the fields read from the document, upload and
 * pass-link replies. A nested object describes a nested record, and an array around one shape
 * describes a list of such records, as in `DocsWorkflow`.
 */
import { ReplyShape } from './reply-check';
import { PASS_FIELDS } from './reply-shapes';

// The document requests' records, apart from the start-up shapes so they load with their screens.

const ACCREDITATION_DOCUMENT_SHAPE: ReplyShape = {
  AccreditationData: PASS_FIELDS,
  GroupingRelationship: { Name: 'text' },
  DocumentTitle: 'text',
  DocumentDescription: 'text',
  SignLevelId: 'number',
  SigningOrder: 'number',
  ReadyToSign: 'flag',
  SignedFullUrl: 'text',
  TemplateFullUrl: 'text',
  TemplateFilename: 'text',
  DocConfigId: 'number',
  EventDocId: 'number',
  DocSurvey: { Questions: [{ FullNameQuestion: 'text', RequireField: 'flag' }] },
};

export const DOCUMENTS_REPLY_SHAPE: ReplyShape = {
  ResultCode: 'number',
  DocsWorkflow: [ACCREDITATION_DOCUMENT_SHAPE],
};

export const UPLOAD_FILE_REPLY_SHAPE: ReplyShape = {
  ResultCode: 'number',
  ReturnedFileUrl: 'text',
};

/**
 * Serves both the link check and the add-to-group request.
 */
export const PASS_LINK_REPLY_SHAPE: ReplyShape = {
  HasError: 'flag',
  ResponseMessage: 'text',
  ResultMessage: 'text',
};
