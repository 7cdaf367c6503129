/*
 * Checks the two lookups between server language numbers and interface codes, first on chosen
 * values and then over the table itself. A miss gives the first entry: 11, -1 and 1.5 become "es",
 * and "EN" or " en" become 0, because neither case nor blanks are evened out.
 */
import { LANGUAGES, langCodeToInt, langIntToCode } from './languages';

describe('langIntToCode', () => {
  it.each([
    [0, 'es'],
    [1, 'en'],
    [3, 'vl'],
    [7, 'de'],
    [10, 'nl'],
    [11, 'es'],
    [-1, 'es'],
    [1.5, 'es'],
    [null, 'es'],
    [undefined, 'es'],
  ])('langIntToCode(%s) is %s', (n, code) => expect(langIntToCode(n)).toBe(code));
});

describe('langCodeToInt', () => {
  it.each([
    ['es', 0],
    ['en', 1],
    ['cat', 2],
    ['de', 7],
    ['cz', 8],
    ['nl', 10],
    ['EN', 0],
    [' en', 0],
    ['xx', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('langCodeToInt(%s) is %s', (code, n) => expect(langCodeToInt(code)).toBe(n));
});

describe('language table', () => {
  // Two entries sharing a code would fail here, since the second number would come back as the
  // first one's.
  it('round-trips every entry', () => {
    for (const { langInt } of LANGUAGES) {
      expect(langCodeToInt(langIntToCode(langInt))).toBe(langInt);
    }
  });

  it('marks exactly the eight interface languages as translated', () => {
    const translated = LANGUAGES.filter((l) => l.hasTranslation).map((l) => l.code);
    expect(translated.sort()).toEqual(['cz', 'en', 'es', 'fr', 'id', 'it', 'nl', 'pt']);
  });
});
