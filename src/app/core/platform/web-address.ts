/**
 * The address, trimmed, when it is an absolute http(s) address in any case, else null: server
 * texts may carry any scheme, and the app opens or embeds only web pages.
 */
export function webAddress(value: unknown): string | null {
  return parseWebAddress(value) ? (value as string).trim() : null;
}

/** As `webAddress`, in the address's normal form (lower-case scheme and host). */
export function normalWebAddress(value: unknown): string | null {
  return parseWebAddress(value)?.href ?? null;
}

// Server records may carry anything in an address field: only a text can be one.
function parseWebAddress(value: unknown): URL | null {
  if (typeof value !== 'string' || !value) return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}
