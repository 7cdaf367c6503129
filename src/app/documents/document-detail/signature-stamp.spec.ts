/*
 * Checks the stamping helpers against PDFs that pdf-lib builds in memory. The header check and the
 * box arithmetic are tried on plain values, while the stamping tests build a blank template, stamp
 * it and load the result again. The number of image resources on each page then shows where the
 * drawing went.
 */
import { PDFDict, PDFDocument, PDFName, PDFPage } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { isPdfBase64, stampBox, stampSignature } from './signature-stamp';

// A 1 by 1 pixel PNG, as the pad's data address gives it.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

async function templateOfPages(count: number): Promise<string> {
  const pdf = await PDFDocument.create();
  for (let i = 0; i < count; i++) pdf.addPage([595, 842]);
  return pdf.saveAsBase64();
}

/**
 * A page without an XObject dictionary counts as 0, so an untouched page gives a number instead of
 * throwing.
 */
function imageCount(page: PDFPage): number {
  const xObjects = page.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict);
  return xObjects?.keys().length ?? 0;
}

describe('isPdfBase64', () => {
  it.each([
    [btoa('%PDF-1.7\n%...'), true],
    [btoa('<html>not a pdf'), false],
    [btoa('%PD'), false],
    ['', false],
    [null, false],
    ['@@@@not base64', false],
  ])('%j is a PDF: %s', (base64, pdf) => expect(isPdfBase64(base64)).toBe(pdf));
});

describe('stampBox', () => {
  // Width is the limit here: the scale is 133.875 / 500 = 0.26775, so the height comes to about
  // 61.6, below the box's 99.2.
  it('fits the drawing in the lower left at its own aspect ratio', () => {
    const box = stampBox(595, 842, 500, 230);
    expect(box.x).toBeCloseTo(29.75);
    expect(box.y).toBeCloseTo(29.75);
    expect(box.width / box.height).toBeCloseTo(500 / 230);
    expect(box.width).toBeLessThanOrEqual(595 * 0.225 + 1e-9);
    expect(box.height).toBeLessThanOrEqual(595 * 0.225 * (60 / 81) + 1e-9);
  });

  // Height is the limit here: 99.17 / 400 is about 0.248, which gives a width near 24.8.
  it('keeps a tall drawing inside the box by its height', () => {
    const box = stampBox(595, 842, 100, 400);
    expect(box.width / box.height).toBeCloseTo(0.25);
    expect(box.height).toBeCloseTo(595 * 0.225 * (60 / 81));
  });
});

describe('stampSignature', () => {
  it('puts the drawing on the last page only and gives a new PDF', async () => {
    const template = await templateOfPages(2);
    const signed = await stampSignature(template, PNG);
    expect(signed).not.toBe(template);
    expect(isPdfBase64(signed)).toBe(true);
    const pages = (await PDFDocument.load(signed)).getPages();
    expect(pages.map(imageCount)).toEqual([0, 1]);
  });

  // The broken PDF passes the `%PDF-` prefix check, so its rejection has to come from a later
  // step.
  it.each([
    ['a page of markup', btoa('<html><body>Sign in</body></html>')],
    ['an empty file', ''],
    ['a broken PDF', btoa('%PDF-1.7\nthis is no document')],
  ])('refuses %s', async (_case, template) => {
    await expect(stampSignature(template, PNG)).rejects.toThrow();
  });
});
