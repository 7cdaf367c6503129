// The REST plumbing every area's routes share: the seeded records, the route table, the
// reply shapes and the matching of a call to its route.
import { randomBytes } from 'node:crypto';
import * as seed from '../seed/data';
import type { Holder } from '../seed/data';
import type { Json } from '../seed/json';

// The app's demo build carries these same demo-only values; a deployment build sets its own.
export const API_SECRET = process.env['API_SECRET'] || '00000000-0000-4000-8000-00000000de00';
export const CLIENT_SECRET =
  process.env['CLIENT_SECRET'] || 'demo0clientsecret0not0for0production00';

/** The accreditation operations. */
export const V = '/ApiQTL/api/velpo';

/** The seeded records as the calls so far changed them; `resetData` restores them. */
export let data = seed.createSeed();
export function resetData(): void {
  data = seed.createSeed();
}

export interface Call {
  params: string[];
  /** The query of the address, for the few operations that take one. */
  query: Record<string, string>;
  body: Json;
}
export type Handler = (call: Call) => unknown;

export const { LoginType: LT, LoginStatusCode: SC } = seed;
export const failed = (StatusCode: number) => ({ StatusCode, StatusMessage: '' });
export const result = (ResultCode: number, extra: Json = {}) => ({
  ResultCode,
  ResultMessage: '',
  ...extra,
});
export const token = () => randomBytes(24).toString('base64url');
export const text = (v: unknown) => (typeof v === 'string' ? v : '');
export const same = (a: unknown, b: string | undefined) =>
  !!b && text(a).toUpperCase() === b.toUpperCase();
export const byAccreditationId = (id: unknown) =>
  data.holders.find((h) =>
    (h.accreditations ?? [h.accreditation]).some((a) => a['Id'] === Number(id)),
  );
/** The seeded pass whose bar code (or its holder's sign-in code) is `code`. */
export function passByCode(code: string): Json | undefined {
  for (const h of data.holders) {
    const pass = (h.accreditations ?? [h.accreditation]).find((a) => same(a['BarCode'], code));
    if (pass) return pass;
    if (same(h.code, code)) return h.accreditation;
  }
  return undefined;
}
export const isEvent = (id: unknown) => data.events.some((e) => e['Id'] === Number(id));

/** A sign-in reply for the holder, with fresh tokens. */
export function authInfo(h: Holder): Json {
  return {
    StatusCode: SC.OK,
    StatusMessage: '',
    Access_token: token(),
    Refresh_token: token(),
    AppSettings: seed.appSettings(),
    CredId: h.credId,
    LoginProfileId: 4,
    UserMail: h.email ?? '',
    TerminalInfo: { Id: h.terminalId },
    AccreditationData: h.accreditation,
    AccreditationsData: h.accreditations ?? [h.accreditation],
    PartnerData: h.partner,
    NeedToAcceptTermsOfUse: h.needToAcceptTermsOfUse,
    NeedToAcceptPassWaiver: h.needToAcceptPassWaiver,
  };
}

const routes: { method: string; pattern: RegExp; handle: Handler }[] = [];
/** Adds a route; `path` is a regular expression whose groups become the call's `params`. */
export const on = (method: string, path: string, handle: Handler) =>
  routes.push({ method, pattern: new RegExp(`^${path}$`, 'i'), handle });

/** The seeded answer to a call; a route may give its own status as `{ status, body }`. */
export function answer(
  method: string,
  path: string,
  body: unknown,
  query: Record<string, string> = {},
): { status: number; body: unknown } {
  for (const { method: m, pattern, handle } of routes) {
    const match = method === m ? pattern.exec(path) : null;
    if (!match) continue;
    const params = match.slice(1).map((p) => decodeURIComponent(p ?? ''));
    const json =
      typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
    const out = handle({ params, query, body: json });
    const explicit = out as { status?: unknown; body?: unknown };
    return typeof explicit?.status === 'number' && 'body' in explicit
      ? { status: explicit.status, body: explicit.body }
      : { status: 200, body: out };
  }
  return { status: 404, body: { Message: `No resource matches ${method} ${path}` } };
}
