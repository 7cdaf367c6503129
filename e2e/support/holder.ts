// The stored holder of a demo pass, so a test can start signed in without walking the sign-in
// screens: built from the demo back end's own sign-in reply the way the app builds it, or as a
// fixed record for tests that need no more of the pass than its ids.
import type { APIRequestContext } from '@playwright/test';
import { API_SECRET as SECRET, REST } from './rest-paths';

export type StoredHolder = Record<string, unknown> & {
  AccreditationData: Record<string, unknown>;
};

/** The holder of accreditation code `code`, past terms and waiver; `fields` override the record. */
export async function demoHolder(
  request: APIRequestContext,
  code = 'DEMO1234',
  fields: Record<string, unknown> = {},
): Promise<StoredHolder> {
  const reply = await request.post(REST.loginByCode, {
    data: { AccreditationCode: code, Client_Secret: SECRET, LangInt: 1 },
  });
  const auth = (await reply.json()) as Record<string, unknown> & {
    AccreditationData: Record<string, unknown>;
    TerminalInfo?: { Id?: number };
  };
  if (auth['StatusCode'] !== 0) throw new Error(`the demo back end refused ${code}`);
  return {
    CredId: auth['CredId'],
    LoginProfileId: auth['LoginProfileId'],
    UserMail: auth['UserMail'],
    TerminalId: auth.TerminalInfo?.Id ?? 0,
    AccreditationData: auth.AccreditationData,
    AccreditationsData: auth['AccreditationsData'],
    LoginType: 1,
    PartnerData: auth.AccreditationData['Partner'] ?? auth['PartnerData'] ?? null,
    LangInt: 1,
    needToAcceptTerms: false,
    needToAcceptPassWaiver: false,
    ...fields,
  };
}

/**
 * The holder of the demo pass DEMO1234 as an earlier sign-in by code stored it: accreditation
 * 1001 at event 42 (English only) on terminal 501, past terms, mandatory fields and document.
 * `accreditation` overrides parts of its accreditation, `fields` parts of the record.
 */
export function storedHolder(
  accreditation: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
): StoredHolder {
  return {
    CredId: 1001,
    LoginProfileId: 0,
    UserMail: '',
    TerminalId: 501,
    LoginType: 1,
    LangInt: 1,
    AccreditationsData: [],
    needToAcceptTerms: false,
    ...fields,
    AccreditationData: {
      Id: 1001,
      BarCode: 'DEMO1234',
      BarCodeMain: 'QTL-1001-DEMO1234',
      EventData: { Id: 42, AvailableLanguages: [1] },
      IsAllMandatoryFieldsFilled: true,
      IsCOVIDPassportUploaded: true,
      ...accreditation,
    },
  };
}
