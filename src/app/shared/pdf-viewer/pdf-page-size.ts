/** CSS pixels per PDF point: a page "at its own size" is as large as it would print. */
export const CSS_PX_PER_PT = 96 / 72;

export interface PageSize {
  width: number;
  height: number;
}

/**
 * The size a page is shown at: its own size, scaled down to the viewer's width when it is
 * wider. A viewer not laid out yet (width 0) shows the page at its own size.
 */
export function pageSize(widthPt: number, heightPt: number, viewerWidth: number): PageSize {
  const width = widthPt * CSS_PX_PER_PT;
  const height = heightPt * CSS_PX_PER_PT;
  const scale = viewerWidth > 0 && width > viewerWidth ? viewerWidth / width : 1;
  return { width: Math.floor(width * scale), height: Math.floor(height * scale) };
}

/** Device pixels per CSS pixel for the page canvases, capped to keep a phone's memory in hand. */
export function canvasPixelRatio(devicePixelRatio: number): number {
  return Math.min(Math.max(devicePixelRatio || 1, 1), 2);
}
