/*
 * Pins the plain functions behind the wiki's header, visit log and cards through tables of inputs,
 * without any Angular set-up. Normal results and fallbacks sit side by side in the tables.
 */
import { PageType } from '../core/config/enums';
import { cutDescription, firstKeyword, getWikiTitle, wikiVisitPage } from './wiki-page';

describe('wiki page helpers', () => {
  // The 'toString' row finds the function that plain objects inherit; it has no title or
  // visitPage, so both lookups still fall back.
  it.each([
    ['global', 'homeButtons.thisIsVelmora', PageType.GlobalFanGuide],
    ['fan-guide', 'homeButtons.fanGuide', PageType.FanGuidePage],
    ['partner', 'homeButtons.myTeam', PageType.MyTeamPage],
    ['ocean', '', PageType.GlobalFanGuide],
    ['toString', '', PageType.GlobalFanGuide],
    [undefined, '', PageType.GlobalFanGuide],
  ])('type %s: title "%s", visit page %s', (type, title, page) => {
    expect(getWikiTitle(type)).toBe(title);
    expect(wikiVisitPage(type)).toBe(page);
  });

  describe('cutDescription keeps 150 UTF-16 code units', () => {
    const of = (length: number) => 'x'.repeat(length);
    // 150 sits on the limit: the comparison is strict, so that text comes back whole, while 151
    // loses one unit and gains three dots.
    it.each([
      [149, of(149)],
      [150, of(150)],
      [151, `${of(150)}...`],
    ])('%i characters', (length, shown) => {
      expect(cutDescription(of(length))).toBe(shown);
    });

    it('counts in UTF-16 code units: an emoji is two', () => {
      // 149 letters and one two-unit emoji make 151 units: the emoji's second half is cut.
      const text = `${of(149)}🏁`;
      expect(cutDescription(text)).toBe(`${text.slice(0, 150)}...`);
    });

    it.each([null, undefined, ''])('gives nothing for %s', (value) => {
      expect(cutDescription(value)).toBe('');
    });
  });

  describe('firstKeyword', () => {
    // A nameless first entry gives "" although 'Riders' follows: the helper reads index 0 and does
    // not search on.
    it.each([
      [
        'the first of three',
        [{ Name: 'Season' }, { Name: 'Riders' }, { Name: 'Calendar' }],
        'Season',
      ],
      ['none for an empty list', [], ''],
      ['none for no list', null, ''],
      ['none for a nameless first entry', [{}, { Name: 'Riders' }], ''],
    ])('%s', (_, KeyWords, shown) => {
      expect(firstKeyword({ KeyWords })).toBe(shown);
    });
  });
});
