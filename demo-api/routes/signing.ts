// Signed documents: an upload of a signed template ("uploadaccreditationfile" with FileType 3)
// must carry a PDF, so a test sees at once when an app sends anything else as signed.
import type { Json } from '../seed/json';
import { text } from './router';

const SIGNED_DOC = 3;
const PDF_MAGIC = Buffer.from('%PDF-');

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The refusal of an upload that claims to be signed but holds no PDF; null for any other. */
export function signedUploadRefusal(body: Json): Json | null {
  if (Number(body['FileType']) !== SIGNED_DOC) return null;
  const file = isJson(body['FileData']) ? body['FileData'] : {};
  const bytes = Buffer.from(text(file['Base64Data']), 'base64');
  const isPdf = bytes.subarray(0, PDF_MAGIC.length).equals(PDF_MAGIC);
  if (isPdf && text(file['MimeType']) === 'application/pdf') return null;
  return {
    ResultCode: 5,
    ResultMessage: 'A signed document must be a PDF file',
    ReturnedFileUrl: null,
  };
}
