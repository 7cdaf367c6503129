// Documents, uploads and pass linking: "getaccreditationdocs", "uploadaccreditationfile",
// "canpassesbelinked" and "addaccredtogroup". Uploaded bytes are kept and served back.
import type { Holder } from '../seed/data';
import type { Json } from '../seed/json';
import { ORIGIN } from '../seed/data';
import { V, data, on, text } from './router';
import { signedUploadRefusal } from './signing';

export interface StoredUpload {
  type: string;
  bytes: Buffer;
}

const UPLOADS = '/demo-files/uploads/';
/**
 * The pattern limits the characters and padding but not the length, so "abc" passes it; the upload
 * route also tests for a multiple of four. The URL-safe characters "-" and "_" are refused.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Carries no `status`, so `answer` sends it with HTTP 200 unless the route wraps it in `{ status,
 * body }`.
 */
const refused = (ResponseMessage: string) => ({
  HasError: true,
  ResponseMessage,
  ResultMessage: '',
});
/**
 * Ids arrive as text from the address and possibly as numbers from a body, so both go through
 * `Number`; a missing id becomes NaN and matches nothing. Unlike `byAccreditationId`, this looks
 * only at a holder's main `accreditation`.
 */
const holderById = (id: unknown) => data.holders.find((h) => h.accreditation['Id'] === Number(id));
/**
 * Holders without a code are skipped, otherwise a blank input could match them.
 */
const holderByCode = (code: string) =>
  data.holders.find((h) => !!h.code && h.code.toUpperCase() === code.trim().toUpperCase());
const linked = (h: Holder) => (h.accreditation['AccredGrouping'] as Json[] | undefined) ?? [];

on('GET', `${V}/getaccreditationdocs/([^/]+)/([^/]*)`, ({ params: [id, lang] }) => {
  const h = holderById(id);
  if (!h) return { ResultCode: 4, ResultMessage: 'Unknown pass', DocsWorkflow: null };
  // `Number('')` is 0, so an empty language segment, which the route pattern allows, also gives
  // Spanish.
  const spanish = Number(lang) === 0;
  // The holder's own pass comes first, then the passes linked to it, one level deep. A pass with
  // no seeded documents adds no entries.
  const passes = [h.accreditation, ...linked(h)];
  const DocsWorkflow = passes.flatMap((pass) =>
    (data.documents[Number(pass['Id'])] ?? []).map((doc) => {
      const { Titles, Descriptions, Relationship, ...rest } = doc as Json & {
        Titles: string[];
        Descriptions: string[];
        Relationship: string[] | null;
      };
      // Each pair holds the English text at index 0 and the Spanish at index 1.
      const pick = (pair: string[]) => pair[spanish ? 1 : 0];
      return {
        AccreditationData: pass,
        GroupingRelationship: Relationship ? { Name: pick(Relationship) } : null,
        DocumentTitle: pick(Titles),
        DocumentDescription: pick(Descriptions),
        ...rest,
      };
    }),
  );
  return { ResultCode: 0, ResultMessage: '', DocsWorkflow };
});

on('POST', `${V}/uploadaccreditationfile`, ({ body }) => {
  const id = Number(body['AccreditationId']);
  const docData = isJson(body['DocData']) ? body['DocData'] : {};
  const file = isJson(body['FileData']) ? body['FileData'] : {};
  const base64 = text(file['Base64Data']);
  // Checked before decoding because `Buffer.from` silently skips characters that are not base64
  // instead of failing.
  if (!base64 || base64.length % 4 !== 0 || !BASE64.test(base64)) {
    return { ResultCode: 2, ResultMessage: 'The file is not valid base64', ReturnedFileUrl: null };
  }
  const notSigned = signedUploadRefusal(body);
  if (notSigned) return notSigned;
  // Only a document of the pass the file is filed under.
  const doc = (data.documents[id] ?? []).find(
    (d) => d['DocConfigId'] === Number(docData['DocConfigId']),
  );
  if (!doc) {
    return {
      ResultCode: 4,
      ResultMessage: 'No such document for this pass',
      ReturnedFileUrl: null,
    };
  }
  const uploads = data.uploads;
  // The map's size makes the key unique as long as entries are only added: with two uploads held,
  // pass 7 and document 3 give "7-3-3". The key must not contain a slash, since `uploadAt` cuts it
  // out of the path at the first one.
  const key = `${id}-${doc['DocConfigId']}-${uploads.size + 1}`;
  uploads.set(key, {
    type: text(file['MimeType']) || 'application/octet-stream',
    bytes: Buffer.from(base64, 'base64'),
  });
  // Each run of other characters becomes one underscore: "my file (1).pdf" turns into
  // "my_file_1_.pdf". The name only dresses the address; the lookup uses the key alone.
  const name = text(file['FileName']).replace(/[^\w.-]+/g, '_') || 'file';
  // Written on the kept document itself, so the next "getaccreditationdocs" call returns the new
  // address among the document's remaining fields.
  doc['SignedFullUrl'] = `${ORIGIN}${UPLOADS}${key}/${name}`;
  return { ResultCode: 0, ResultMessage: '', ReturnedFileUrl: doc['SignedFullUrl'] };
});

on('GET', `${V}/canpassesbelinked`, ({ query }) => {
  const primary = holderById(query['primaryId']);
  const secondaryId = Number(query['secondaryId']);
  // `!secondaryId` covers both 0 and the NaN of a missing or non-numeric id.
  if (!primary || !secondaryId) return refused('No pass matches these ids.');
  if (primary.accreditation['Id'] === secondaryId) {
    return refused('A pass cannot be linked to itself.');
  }
  if (linked(primary).some((p) => p['Id'] === secondaryId)) {
    return refused('This pass is already linked to yours.');
  }
  return { HasError: false, ResponseMessage: '', ResultMessage: '' };
});

on('POST', `${V}/addaccredtogroup`, ({ body }) => {
  const primary = holderById(body['PrimaryAccredId']);
  const secondary = holderByCode(text(body['SecondaryAccredCode']));
  // An unmatched pass or code answers with status 400, while the refusals further down go out with
  // 200.
  if (!primary) return { status: 400, body: refused('Your pass was not found.') };
  if (!secondary) return { status: 400, body: refused('No pass has this code.') };
  // Comparing objects is enough here, as both lookups return elements of the same `data.holders`
  // array.
  if (secondary === primary) return refused('A pass cannot be linked to itself.');
  const group = linked(primary);
  if (group.some((p) => p['Id'] === secondary.accreditation['Id'])) {
    return refused('This pass is already linked to yours.');
  }
  // A new array is assigned because `linked` may have returned a fresh empty one that the pass
  // does not hold. The linked pass goes in as a copy with an empty group, so groups never nest,
  // even when two passes link each other.
  primary.accreditation['AccredGrouping'] = [
    ...group,
    { ...secondary.accreditation, AccredGrouping: [] },
  ];
  return { HasError: false, ResponseMessage: '' };
});

/** A kept upload for a path under /demo-files/uploads/, or undefined. */
export function uploadAt(path: string): StoredUpload | undefined {
  if (!path.startsWith(UPLOADS)) return undefined;
  // "/demo-files/uploads/7-3-3/scan.pdf" gives the key "7-3-3".
  const key = path.slice(UPLOADS.length).split('/')[0] ?? '';
  return data.uploads.get(key);
}
