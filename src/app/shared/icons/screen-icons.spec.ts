/// <reference types="node" />
// The copies are checked against the files, which the test runner reads from the work tree.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HEADER_ICONS, HOME_ICONS, SIGN_IN_ICONS } from './screen-icons';

/**
 * Has to equal the prefix that the icon helper puts before its markup, character for character,
 * because the tests compare whole strings.
 */
const PREFIX = 'data:image/svg+xml;utf8,';
/**
 * Leaves out names that end in "-outline" or start with "logo-": those come from the ionicons
 * package, so there is no copied file to compare. "mail-outline" is dropped, "cvn-bell" stays.
 */
const ours = (icons: Readonly<Record<string, string>>) =>
  Object.entries(icons).filter(([name]) => !/-outline$|^logo-/.test(name));

describe("the first screens' inline icons", () => {
  it.each([
    ['header', HEADER_ICONS],
    ['sign-in', SIGN_IN_ICONS],
    ['home', HOME_ICONS],
  ])('the %s icons are the files other screens load by name', (_, icons) => {
    for (const [name, url] of ours(icons)) {
      // The path is relative, so the tests must run from the project root. Trimming drops the
      // file's final line break, which the inline copy lacks.
      const file = readFileSync(join('public/svg', `${name}.svg`), 'utf8').trim();
      expect(url, name).toBe(PREFIX + file);
    }
  });

  it('every icon is inline SVG data, so none is fetched', () => {
    // Merging keeps one value per name, so of the two "cvn-qr-code" entries only the home one is
    // seen here; the test above checks each set separately.
    for (const url of Object.values({ ...HEADER_ICONS, ...SIGN_IN_ICONS, ...HOME_ICONS })) {
      expect(url.startsWith(PREFIX)).toBe(true);
    }
  });
});
