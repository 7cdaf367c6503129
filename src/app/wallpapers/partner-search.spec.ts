/*
 * Checks the partner search step by step: splitting the text into terms, matching one partner,
 * filtering a list, and picking usable partners out of an unchecked reply. The inputs include
 * wrong types and missing values, which must lead to an empty or negative result and not to an
 * exception.
 */
import { PartnerData } from '../core/models/partner.model';
import {
  filterPartners,
  matchesTerms,
  partnersWithWallpapers,
  searchTerms,
} from './partner-search';

/**
 * Both fields are `unknown` and the result is cast, so that tests can build records the type
 * forbids, such as a numeric name.
 */
const partner = (Name: unknown, WallPapers: unknown = []): PartnerData =>
  ({ Name, WallPapers }) as PartnerData;

describe('searchTerms', () => {
  // Blanks alone pass the empty-text check and are then trimmed to '', whose split is one empty
  // term; '' itself returns early with no terms.
  it.each([
    ['GREEN team', ['green', 'team']],
    ['  Green  ', ['green']],
    ['green  team', ['green', '', 'team']],
    ['   ', ['']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (text, terms) => expect(searchTerms(text)).toEqual(terms));
});

describe('matchesTerms', () => {
  // Terms may occur in any order. With no non-empty term left, even a partner without a name
  // matches; otherwise a name that is not a string fails, so 42 is not searched for '4'.
  it.each([
    ['Team Green Racing', ['green', 'team'], true],
    ['Green Riders', ['green', 'team'], false],
    ['  TEAM green ', ['green', '', 'team'], true],
    ['Green Riders', [''], true],
    [undefined, [''], true],
    [undefined, [], true],
    [undefined, ['green'], false],
    [42, ['4'], false],
  ])('%j with %j: %s', (name, terms, kept) =>
    expect(matchesTerms(partner(name), terms)).toBe(kept),
  );
});

describe('filterPartners', () => {
  const partners = [
    partner('Green Riders'),
    partner('Team Green Racing'),
    partner('Velmora Racing Team'),
  ];

  it('keeps the partners with every word, in the list order, whatever the case', () => {
    expect(filterPartners(partners, 'GREEN team').map((p) => p.Name)).toEqual([
      'Team Green Racing',
    ]);
    expect(filterPartners(partners, 'racing').map((p) => p.Name)).toEqual([
      'Team Green Racing',
      'Velmora Racing Team',
    ]);
  });

  it.each(['', '   '])('a search of %j keeps every partner in the list order', (text) => {
    expect(filterPartners(partners, text)).toEqual(partners);
  });
});

describe('partnersWithWallpapers', () => {
  it('keeps the records that have a wallpaper list, in the reply order', () => {
    const kept = partner('Kept', [{ Id: 1 }]);
    const empty = partner('Empty list', []);
    // An empty wallpaper list is still a list, so that partner stays.
    expect(
      partnersWithWallpapers([
        null,
        'x',
        3,
        [],
        kept,
        { Name: 'No list' },
        partner('Null list', null),
        partner('A record for a list', { Id: 2 }),
        empty,
      ]),
    ).toEqual([kept, empty]);
  });

  it.each([null, undefined, {}, 'list', 500])('a reply %j that is no list gives none', (reply) => {
    expect(partnersWithWallpapers(reply)).toEqual([]);
  });
});
