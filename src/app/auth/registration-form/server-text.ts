const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A server message made safe for an alert, whose message is markup: only its text is kept
 * (read by an inert parser, so nothing in it loads or runs) and written back escaped.
 */
export function serverTextForAlert(message: string): string {
  const doc = new DOMParser().parseFromString(message, 'text/html');
  const text = (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}
