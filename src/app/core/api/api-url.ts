import { environment } from '../config/environment';

export type PathSegment = string | number | null | undefined;

/**
 * The address of a REST operation: `apiUrlHost`, the fixed path, then each segment
 * percent-encoded on its own ("/" separated). An absent segment leaves an empty one,
 * which is how the server takes an optional trailing value.
 */
export function apiUrl(path: string, ...segments: PathSegment[]): string {
  const tail = segments.map((s) => (s === null || s === undefined ? '' : pathSegment(String(s))));
  return [`${environment.apiUrlHost}${path}`, ...tail].join('/');
}

/** A segment that is "." or "..", written out or percent-encoded in any case. */
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * One encoded segment. A dot segment would climb to another path of the server with the
 * holder's token (a code or an index comes from the user or the server), so it is refused.
 */
function pathSegment(value: string): string {
  if (DOT_SEGMENT.test(value)) {
    throw new RangeError('a request path segment may not be a dot segment');
  }
  return encodeURIComponent(value);
}
