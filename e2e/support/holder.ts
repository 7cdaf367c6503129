// The stored holder of a demo pass, built from the demo back end's own sign-in reply the way
// the app builds it, so a test can start signed in without walking the sign-in screens.
import type { APIRequestContext } from '@playwright/test';

// The demo build and the demo back end share this demo-only secret unless a deployment sets one.
const SECRET = process.env['API_SECRET'] || '00000000-0000-4000-8000-00000000de00';

export type StoredHolder = Record<string, unknown> & {
  AccreditationData: Record<string, unknown>;
};

/** The holder of accreditation code `code`, past terms and waiver; `fields` override the record. */
export async function demoHolder(
  request: APIRequestContext,
  code = 'DEMO1234',
  fields: Record<string, unknown> = {},
): Promise<StoredHolder> {
  const reply = await request.post('/ApiQTL/api/velpo/loginbycredcode', {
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
