/*
 * Checks the page size and canvas ratio arithmetic with plain numbers, no DOM needed.
 */
import { canvasPixelRatio, pageSize } from './pdf-page-size';

describe('pageSize', () => {
  // Sizes are rounded down: 612 x 792 pt is 816 x 1056 px, and at 390 / 816 the height of 504.7
  // becomes 504.
  it.each([
    // An A4 page (595 x 842 pt) is 793 px wide at its own size.
    ['narrower than the viewer: its own size', 595, 842, 1000, { width: 793, height: 1122 }],
    ['exactly the viewer width: its own size', 612, 792, 816, { width: 816, height: 1056 }],
    ['wider than the viewer: scaled down to it', 612, 792, 390, { width: 390, height: 504 }],
    ['landscape on a phone keeps its ratio', 842, 595, 390, { width: 390, height: 275 }],
    ['a viewer not laid out yet: its own size', 612, 792, 0, { width: 816, height: 1056 }],
  ])('%s', (_case, widthPt, heightPt, viewerWidth, expected) => {
    expect(pageSize(widthPt, heightPt, viewerWidth)).toEqual(expected);
  });
});

describe('canvasPixelRatio', () => {
  // Ratios are held between 1 and 2; 0 counts as 1.
  it.each([
    [1, 1],
    [2, 2],
    [3.5, 2],
    [0.5, 1],
    [0, 1],
  ])('a device ratio of %s renders at %s', (ratio, expected) => {
    expect(canvasPixelRatio(ratio)).toBe(expected);
  });
});
