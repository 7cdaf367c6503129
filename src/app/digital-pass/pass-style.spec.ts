/*
 * Table tests for the two helpers that turn server-supplied style values into CSS: each row pairs
 * an input with the exact string, default or null expected.
 */
import { DEFAULT_TITLE_COLOR, cssUrl, titleColor } from './pass-style';

describe('titleColor', () => {
  // Lengths 3, 4, 6 and 8 pass and keep their letter case; 2 and 9 digits, a leading # or any
  // other character give the default.
  it.each([
    ['FFCC00', '#FFCC00'],
    ['fc0', '#fc0'],
    ['FFCC0080', '#FFCC0080'],
    ['abcd', '#abcd'],
    ['ff', DEFAULT_TITLE_COLOR],
    ['FFCC00801', DEFAULT_TITLE_COLOR],
    ['#FFCC00', DEFAULT_TITLE_COLOR],
    ['red', DEFAULT_TITLE_COLOR],
    ['FFF; background: url(https://x.example/a.png)', DEFAULT_TITLE_COLOR],
    ['GGGGGG', DEFAULT_TITLE_COLOR],
    ['', DEFAULT_TITLE_COLOR],
    [null, DEFAULT_TITLE_COLOR],
    [undefined, DEFAULT_TITLE_COLOR],
  ])('%s gives %s', (hex, color) => {
    expect(titleColor(hex)).toBe(color);
  });

  it('defaults to #111010', () => {
    expect(DEFAULT_TITLE_COLOR).toBe('#111010');
  });
});

describe('cssUrl', () => {
  // Quotes and backslashes gain a backslash, a line feed disappears, and an empty address gives
  // null instead of an empty url().
  it.each([
    ['https://x.example/pass.svg', 'url("https://x.example/pass.svg")'],
    [
      'https://x.example/a") , url("https://y.example/b',
      'url("https://x.example/a\\") , url(\\"https://y.example/b")',
    ],
    ['https://x.example/a\\b', 'url("https://x.example/a\\\\b")'],
    ['https://x.example/a\nb', 'url("https://x.example/ab")'],
    ['', null],
    [null, null],
  ])('%s gives %s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
