/*
 * Checks what stands between a signed document and its upload: which refusal is given, in what
 * order, and what the upload request contains. The refusal cases build their request with the real
 * `signedUploadRequest`, so the two functions are tested together.
 */
import { describe, expect, it } from 'vitest';
import { FileType, LoginType, SignLevel } from '../../core/config/enums';
import { AccreditationDocument } from '../../core/models/accreditation-document.model';
import { LoggedUser } from '../../core/models/logged-user.model';
import { SendRefusal, sendRefusal, signedUploadRequest } from './send-checks';

/**
 * An unsigned document to start from; the cases below override single fields of it.
 */
const DOC: AccreditationDocument = {
  DocumentTitle: 'Contingency plan waiver',
  DocConfigId: 12,
  SignLevelId: SignLevel.SimpleSignTimestamp,
  TemplateFilename: 'contingency-waiver.pdf',
  SignedFullUrl: null,
};
const PDF = 'JVBERi0xLjcK';

describe('the send checks, in order', () => {
  // Only the PDF varies between the refusal cases; the pass, the user and the language stay fixed.
  const request = (pdf: string | null | undefined) =>
    signedUploadRequest(DOC, { Id: 1 }, null, 1, pdf);

  // Each row gives the changed fields, whether the terms are accepted, whether it is signed, the
  // PDF, and the expected refusal, null meaning it may be sent. Rows that break several rules at
  // once fix the order: signed already wins over the terms and signing check, which wins over the
  // missing PDF.
  it.each<
    [string, Partial<AccreditationDocument>, boolean, boolean, string | null, SendRefusal | null]
  >([
    [
      'signed already, before anything else',
      { SignedFullUrl: 'https://x/s.pdf' },
      false,
      false,
      null,
      'alreadySigned',
    ],
    [
      'signed already, even when ready',
      { SignedFullUrl: 'https://x/s.pdf' },
      true,
      true,
      PDF,
      'alreadySigned',
    ],
    ['terms not accepted', {}, false, true, PDF, 'notSignedOrNotAccepted'],
    ['not signed', {}, true, false, PDF, 'notSignedOrNotAccepted'],
    ['neither, before the missing PDF', {}, false, false, null, 'notSignedOrNotAccepted'],
    ['signed but no PDF held', {}, true, true, null, 'noPdf'],
    ['signed with an empty PDF', {}, true, true, '', 'noPdf'],
    ['ready', {}, true, true, PDF, null],
    [
      'ready, an empty signed address counts as unsigned',
      { SignedFullUrl: '' },
      true,
      true,
      PDF,
      null,
    ],
  ])('%s', (_case, fields, termsAccepted, signed, pdf, refusal) => {
    // The row's fields are spread last so that they replace those of `DOC`.
    const document = { ...DOC, ...fields };
    expect(sendRefusal({ document, termsAccepted, signed, request: request(pdf) })).toBe(refusal);
  });
});

describe('the upload of a signed document', () => {
  it('files the PDF under the document’s own pass as a signed document', () => {
    // The cast lets the test give only the login type instead of a whole user.
    const user = { LoginType: LoginType.ByCode } as LoggedUser;
    const body = signedUploadRequest(DOC, { Id: 1003 }, user, 6, PDF);
    expect(body).toEqual({
      AccreditationId: 1003,
      FileType: FileType.SignedDoc,
      LoginType: LoginType.ByCode,
      DocData: { DocumentDescription: 'Contingency plan waiver', DocConfigId: 12 },
      Lang: 6,
      FileData: {
        FileName: 'contingency-waiver.pdf',
        MimeType: 'application/pdf',
        Base64Data: PDF,
      },
    });
    // `toEqual` above ignores key order, so the order of the top-level keys is checked separately.
    expect(Object.keys(body)).toEqual([
      'AccreditationId',
      'FileType',
      'LoginType',
      'DocData',
      'Lang',
      'FileData',
    ]);
  });

  it('falls back to pass 0 and an anonymous holder', () => {
    // Without a pass, a user or a PDF the request is still built, with 0, the anonymous login type
    // and empty text in their places, so the refusal check has a complete request to look at.
    const body = signedUploadRequest(DOC, null, null, 1, undefined);
    expect(body.AccreditationId).toBe(0);
    expect(body.LoginType).toBe(LoginType.Anonymous);
    expect(body.FileData.Base64Data).toBe('');
  });
});
