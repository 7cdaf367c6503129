/** What the preview shows: the drawing over the lower left, at most 81 by 60 pixels. */
const BOX_SHARE_OF_WIDTH = 0.225;
const BOX_ASPECT = 60 / 81;
const MARGIN_SHARE_OF_WIDTH = 0.05;

/** Whether base64 text decodes to bytes that start as a PDF file does. */
export function isPdfBase64(base64: string | null | undefined): boolean {
  if (!base64) return false;
  try {
    return atob(base64.slice(0, 8)).startsWith('%PDF-');
  } catch {
    return false;
  }
}

export interface StampBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the drawing goes on a page of the given size (PDF points, origin lower left): in the
 * lower-left box the preview shows it in, scaled to fit at its own aspect ratio.
 */
export function stampBox(
  pageWidth: number,
  pageHeight: number,
  imageWidth: number,
  imageHeight: number,
): StampBox {
  const margin = pageWidth * MARGIN_SHARE_OF_WIDTH;
  const boxWidth = pageWidth * BOX_SHARE_OF_WIDTH;
  const boxHeight = Math.min(boxWidth * BOX_ASPECT, pageHeight - 2 * margin);
  const scale = Math.min(boxWidth / imageWidth, boxHeight / imageHeight);
  return { x: margin, y: margin, width: imageWidth * scale, height: imageHeight * scale };
}

/**
 * The template with the drawing stamped on its last page, as base64. pdf-lib is fetched with
 * the first signature, not with the app. Fails when the template is not a PDF or cannot be read.
 */
export async function stampSignature(templateBase64: string, pngDataUrl: string): Promise<string> {
  if (!isPdfBase64(templateBase64)) throw new Error('The template is not a PDF');
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.load(templateBase64, { updateMetadata: false });
  const pages = pdf.getPages();
  const page = pages[pages.length - 1];
  if (!page) throw new Error('The template has no page');
  const image = await pdf.embedPng(pngDataUrl);
  const media = page.getMediaBox();
  const box = stampBox(media.width, media.height, image.width, image.height);
  page.drawImage(image, { ...box, x: media.x + box.x, y: media.y + box.y });
  return pdf.saveAsBase64();
}
