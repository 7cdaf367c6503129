/*
 * Compares the eight translation files with one another. Each is flattened into a map from dotted
 * key to text, and the union of all their keys is the measure for each file. Problems are gathered
 * as lines naming key and file and compared with an empty list, so a failing run shows every gap
 * at once.
 */
import cz from '../../../assets/i18n/cz.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import id from '../../../assets/i18n/id.json';
import it_ from '../../../assets/i18n/it.json';
import nl from '../../../assets/i18n/nl.json';
import pt from '../../../assets/i18n/pt.json';

const files: Record<string, unknown> = { en, es, pt, it: it_, cz, fr, id, nl };

/** Flattens nested groups into dotted keys, as the translation service looks them up. */
function flatten(
  value: unknown,
  prefix = '',
  out = new Map<string, unknown>(),
): Map<string, unknown> {
  // Arrays and null count as leaves, so the text check below reports them, while an empty group
  // leaves no key at all. For example, { a: { b: "x" } } gives "a.b" with the value "x".
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, child] of Object.entries(value)) {
      flatten(child, prefix ? `${prefix}.${key}` : key, out);
    }
  } else {
    out.set(prefix, value);
  }
  return out;
}

const flat = Object.fromEntries(Object.entries(files).map(([lang, json]) => [lang, flatten(json)]));
const allKeys = [...new Set(Object.values(flat).flatMap((m) => [...m.keys()]))].sort();

describe('translation files', () => {
  it('all hold the same keys', () => {
    const missing = Object.entries(flat).flatMap(([lang, keys]) =>
      allKeys.filter((k) => !keys.has(k)).map((k) => `"${k}" missing in ${lang}.json`),
    );
    expect(missing).toEqual([]);
  });

  it('hold only non-empty texts', () => {
    const bad = Object.entries(flat).flatMap(([lang, keys]) =>
      [...keys]
        .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
        .map(([k, v]) => `"${k}" in ${lang}.json is ${JSON.stringify(v)}`),
    );
    expect(bad).toEqual([]);
  });
});
