/** A chunk of the app's own build: a bare file name, nothing that could lead elsewhere. */
const CHUNK = /^[\w-]+\.js$/;

/**
 * Preloads all the code of a first screen at once: its module, what that imports and the kit
 * components it shows, as the build listed them in the page. Left to the imports, each level
 * would wait for the one above it, a round trip each on a phone's link. Does nothing where the
 * page has no list (a development build) or the list names nothing for the screen.
 */
export function preloadScreenCode(screen: string, doc: Document = document): void {
  const table = screenTable(doc);
  const files: unknown =
    table && typeof table === 'object' ? (table as Record<string, unknown>)[screen] : undefined;
  if (!Array.isArray(files)) return;
  const linked = new Set(
    [...doc.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
  );
  for (const file of files) {
    if (typeof file !== 'string' || !CHUNK.test(file) || linked.has(file)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
    linked.add(file);
  }
}

// Read once per page: every navigation asks.
const tables = new WeakMap<Document, unknown>();
function screenTable(doc: Document): unknown {
  if (!tables.has(doc)) {
    let table: unknown = null;
    try {
      table = JSON.parse(doc.getElementById('screen-code')?.textContent ?? 'null');
    } catch {
      // A damaged list preloads nothing.
    }
    tables.set(doc, table);
  }
  return tables.get(doc);
}
