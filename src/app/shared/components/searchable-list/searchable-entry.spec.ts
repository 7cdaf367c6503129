/*
 * Pins down the search behind the searchable list: case is ignored, blanks count, order is kept
 * and nameless entries are left out. The function is pure, so the tests share one constant list
 * and compare names or ids.
 */
import { SearchableEntry, searchEntries } from './searchable-entry';

/**
 * Entry 3 has an empty name, so no expected result below includes it.
 */
const LIST: SearchableEntry[] = [
  { id: 1, name: 'Spain' },
  { id: 2, name: 'Italy' },
  { id: 3, name: '' },
  { id: 4, name: 'South Africa' },
  { id: 5, name: 'Bosnia and Herzegovina' },
];

const names = (entries: SearchableEntry[]) => entries.map((e) => e.name);

describe('searchEntries', () => {
  // 'a ' matches only inside 'Bosnia and': the other names ending in 'a' have no blank after it.
  // 'h a' matches across the two words of 'South Africa'.
  it.each([
    ['SPA', ['Spain']],
    ['spa', ['Spain']],
    ['a', ['Spain', 'Italy', 'South Africa', 'Bosnia and Herzegovina']],
    // A trailing blank is part of the text searched for.
    ['a ', ['Bosnia and Herzegovina']],
    ['h a', ['South Africa']],
    ['xyz', []],
  ])('%j keeps %j, in list order', (search, expected) => {
    expect(names(searchEntries(LIST, search))).toEqual(expected);
  });

  it.each([[''], [null], [undefined]])(
    'an empty search (%j) gives every named entry in order',
    (search) => {
      expect(names(searchEntries(LIST, search))).toEqual([
        'Spain',
        'Italy',
        'South Africa',
        'Bosnia and Herzegovina',
      ]);
    },
  );

  it('never shows an entry without a name, whatever is searched', () => {
    const list = [{ id: 9, name: '' }, { id: 8, name: null as unknown as string }, ...LIST];
    // 'null' would find entry 8 if its missing name were turned into text before the comparison.
    for (const search of ['', ' ', 'a', 'null']) {
      expect(searchEntries(list, search).map((e) => e.id)).not.toContain(9);
      expect(searchEntries(list, search).map((e) => e.id)).not.toContain(8);
    }
  });

  it('gives a new list and leaves the given one as it was', () => {
    const list = [...LIST];
    const found = searchEntries(list, '');
    expect(found).not.toBe(list);
    expect(list).toEqual(LIST);
  });

  it('an empty list stays empty', () => {
    expect(searchEntries([], 'spa')).toEqual([]);
    expect(searchEntries([], '')).toEqual([]);
  });
});
