/*
 * Tests the two geometry functions apart from the camera and the component. The acceptance tests
 * start from a code well inside a fixed square and push one coordinate at a time over an edge. The
 * measuring tests use elements with a faked rectangle, since jsdom does no layout.
 */
import { CornerPoints } from '../../platform/barcode-scanner';
import { isInsideScanSquare, measureScanSquare } from './scan-square';

// The square from (100, 200) to (600, 700) in physical pixels.
const SQUARE: CornerPoints = [
  [100, 200],
  [600, 200],
  [600, 700],
  [100, 700],
];
/**
 * Keeps 50 pixels from each edge, so moving one coordinate can break only one of the bounds.
 */
const INSIDE: CornerPoints = [
  [150, 250],
  [550, 250],
  [550, 650],
  [150, 650],
];

/** INSIDE with one coordinate of one corner replaced. */
function moved(corner: number, axis: 0 | 1, value: number): CornerPoints {
  // Copies each corner pair as well, or the assignment below would change INSIDE for later cases.
  const points = INSIDE.map((p) => [...p]) as CornerPoints;
  points[corner][axis] = value;
  return points;
}

describe('isInsideScanSquare', () => {
  // The eight one-pixel cases match the eight comparisons in the function, so each bound is tested
  // alone; SQUARE itself shows that equality passes.
  it.each([
    ['all four corners inside', INSIDE, true],
    ['corners exactly on the edges', SQUARE, true],
    ['top-left one pixel left of the square', moved(0, 0, 99), false],
    ['top-left one pixel above', moved(0, 1, 199), false],
    ['top-right one pixel right', moved(1, 0, 601), false],
    ['top-right one pixel above', moved(1, 1, 199), false],
    ['bottom-right one pixel right', moved(2, 0, 601), false],
    ['bottom-right one pixel below', moved(2, 1, 701), false],
    ['bottom-left one pixel left', moved(3, 0, 99), false],
    ['bottom-left one pixel below', moved(3, 1, 701), false],
    ['no corner points reported', undefined, true],
  ] as const)('%s: %s', (_case, code, accepted) => {
    expect(isInsideScanSquare(code as CornerPoints | undefined, SQUARE)).toBe(accepted);
  });

  it('takes any code when the square could not be measured', () => {
    expect(isInsideScanSquare(moved(0, 0, -5000), undefined)).toBe(true);
  });
});

describe('measureScanSquare', () => {
  function elementAt(left: number, top: number, width: number, height: number): Element {
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({ left, top, width, height }) as DOMRect;
    return el;
  }

  it('gives the corners in physical pixels', () => {
    // 70 and 297 double to 140 and 594; adding the doubled side of 500 gives 640 and 1094.
    expect(measureScanSquare(elementAt(70, 297, 250, 250), 2)).toEqual([
      [140, 594],
      [640, 594],
      [640, 1094],
      [140, 1094],
    ]);
  });

  it.each([
    ['no element', null],
    ['an element not laid out', elementAt(0, 0, 0, 0)],
  ])('gives no corners for %s', (_case, el) => {
    // A zero-sized rectangle counts as not measurable, the same as a missing element.
    expect(measureScanSquare(el, 2)).toBeUndefined();
  });
});
