/**
 * The address when it is an absolute http(s) address, else null: server texts may carry any
 * scheme, and only web pages are opened from the app.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null;
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? text : null;
}
