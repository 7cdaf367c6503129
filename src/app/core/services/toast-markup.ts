/** Inline formatting a notification may keep; every attribute goes. */
const KEPT = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'BR', 'P', 'SMALL']);

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function render(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return escape(node.textContent ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return '';
  const tag = (node as Element).tagName;
  if (tag === 'SCRIPT' || tag === 'STYLE' || tag === 'TEMPLATE') return '';
  const inner = [...node.childNodes].map(render).join('');
  if (!KEPT.has(tag)) return inner;
  const name = tag.toLowerCase();
  return tag === 'BR' ? '<br>' : `<${name}>${inner}</${name}>`;
}

/**
 * Notification text from the hub or a push, reduced to its text and simple formatting. Parsed
 * in an inert document, so nothing in it loads or runs, and small enough for the first download.
 */
export function toastMarkup(text: string | null | undefined): string {
  if (!text) return '';
  const doc = new DOMParser().parseFromString(text, 'text/html');
  return [...doc.body.childNodes].map(render).join('');
}

/**
 * Notification text as plain text, for a toast's header, which shows its text as it stands:
 * markup in it would show as tags.
 */
export function toastText(text: string | null | undefined): string {
  if (!text) return '';
  const doc = new DOMParser().parseFromString(text, 'text/html');
  for (const hidden of doc.body.querySelectorAll('script, style, template')) hidden.remove();
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
