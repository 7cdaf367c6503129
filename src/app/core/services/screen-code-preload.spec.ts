/*
 * Builds small documents with a file table and checks which modulepreload links preloadScreenCode
 * adds to them. Every test makes its own document, as the parsed table is cached per document.
 */
import { preloadScreenCode } from './screen-code-preload';

function page(table: string | null, preloaded: string[] = []): Document {
  const doc = document.implementation.createHTMLDocument('app');
  for (const file of preloaded) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
  // null leaves the script element out altogether, unlike a damaged table, which is present but
  // fails to parse.
  if (table !== null) {
    const script = doc.createElement('script');
    script.type = 'application/json';
    script.id = 'screen-code';
    script.textContent = table;
    doc.body.appendChild(script);
  }
  return doc;
}

const preloads = (doc: Document) =>
  [...doc.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

describe('preloadScreenCode', () => {
  it('preloads each listed file of the screen once, after what the page already preloads', () => {
    const doc = page('{"home":["chunk-a.js","chunk-b.js","chunk-a.js"],"auth":["chunk-c.js"]}', [
      'chunk-b.js',
    ]);
    preloadScreenCode('home', doc);
    preloadScreenCode('home', doc);
    // chunk-b.js is already linked, chunk-a.js is added once and its repeat skipped; the second
    // call finds both linked and adds nothing.
    expect(preloads(doc)).toEqual(['chunk-b.js', 'chunk-a.js']);
  });

  it('preloads only bare chunk names of the build', () => {
    // A slash or colon fails the bare-name pattern, and the number 4 fails the string check before
    // it.
    const doc = page(
      JSON.stringify({
        home: ['https://elsewhere.example/x.js', '../up.js', 'javascript:alert(1)', 4, 'ok-1.js'],
      }),
    );
    preloadScreenCode('home', doc);
    expect(preloads(doc)).toEqual(['ok-1.js']);
  });

  it.each([
    ['no list in the page', null],
    ['a damaged list', '{"home":['],
    ['a list that is no record', '["chunk-a.js"]'],
    ['no entry for the screen', '{"auth":["chunk-a.js"]}'],
    ['an entry that is no list', '{"home":"chunk-a.js"}'],
  ])('does nothing for %s', (_, table) => {
    const doc = page(table);
    expect(() => preloadScreenCode('home', doc)).not.toThrow();
    expect(preloads(doc)).toEqual([]);
  });
});
