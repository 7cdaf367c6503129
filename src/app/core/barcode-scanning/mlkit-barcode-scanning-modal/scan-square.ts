import { CornerPoints } from '../../platform/barcode-scanner';

/**
 * The on-screen square in physical pixels (the unit the scanner reports corners in), or
 * undefined when it cannot be measured.
 */
export function measureScanSquare(
  element: Element | null | undefined,
  devicePixelRatio: number,
): CornerPoints | undefined {
  const rect = element?.getBoundingClientRect();
  if (!rect || rect.width <= 0 || rect.height <= 0) {
    return undefined;
  }
  const left = rect.left * devicePixelRatio;
  const top = rect.top * devicePixelRatio;
  const width = rect.width * devicePixelRatio;
  const height = rect.height * devicePixelRatio;
  return [
    [left, top],
    [left + width, top],
    [left + width, top + height],
    [left, top + height],
  ];
}

/** A code is taken when its corners lie inside the square (edges count), or when either is unknown. */
export function isInsideScanSquare(
  code: CornerPoints | undefined,
  square: CornerPoints | undefined,
): boolean {
  if (!code || code.length < 4 || !square) {
    return true;
  }
  const [[left, top], [right], [, bottom]] = square;
  const [topLeft, topRight, bottomRight, bottomLeft] = code;
  const outside =
    topLeft[0] < left ||
    topLeft[1] < top ||
    topRight[0] > right ||
    topRight[1] < top ||
    bottomRight[0] > right ||
    bottomRight[1] > bottom ||
    bottomLeft[0] < left ||
    bottomLeft[1] > bottom;
  return !outside;
}
