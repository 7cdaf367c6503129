/**
 * Completes base64 text with "=" to a multiple of four characters; "" when the length
 * cannot be valid base64 (one more than a multiple of four).
 */
export function addPaddingToBase64Str(text: string): string {
  switch (text.length % 4) {
    case 1:
      return '';
    case 2:
      return `${text}==`;
    case 3:
      return `${text}=`;
    default:
      return text;
  }
}

const MARKER = 'base64,';

/** The content of a data address: everything after the first "base64,", whatever the media type. */
export function stripDataUrlPrefix(dataUrl: string): string {
  const at = dataUrl.indexOf(MARKER);
  return at < 0 ? dataUrl : dataUrl.slice(at + MARKER.length);
}

const FALLBACK_NAME = 'document.pdf';
// Path separators, characters file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;

/** A name fit for a saved file: no path, no unsafe characters, ending in ".pdf". */
export function cleanFileName(name: string | null | undefined): string {
  const cleaned = (name ?? '')
    .replace(UNSAFE, '_')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s_]+/, '')
    .replace(/[.\s]+$/, '')
    .slice(0, 120);
  if (!cleaned || cleaned.replace(/_/g, '') === '') return FALLBACK_NAME;
  return /\.pdf$/i.test(cleaned) ? cleaned : `${cleaned}.pdf`;
}

/** The last path segment of an address, decoded; "" when there is none. */
export function lastSegment(address: string | null | undefined): string {
  if (!address) return '';
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  const segment = path.split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The name a downloaded document is saved under. */
export function downloadFileName(
  templateFilename: string | null | undefined,
  address: string | null | undefined,
): string {
  return cleanFileName(templateFilename?.trim() || lastSegment(address) || FALLBACK_NAME);
}
