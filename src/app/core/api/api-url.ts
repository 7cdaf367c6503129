import { environment } from '../config/environment';

export type PathSegment = string | number | null | undefined;

/**
 * The address of a REST operation: `apiUrlHost`, the fixed path, then each segment
 * percent-encoded on its own ("/" separated). An absent segment leaves an empty one,
 * which is how the server takes an optional trailing value.
 */
export function apiUrl(path: string, ...segments: PathSegment[]): string {
  const tail = segments.map((s) =>
    s === null || s === undefined ? '' : encodeURIComponent(String(s)),
  );
  return [`${environment.apiUrlHost}${path}`, ...tail].join('/');
}
