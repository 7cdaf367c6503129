import { InjectionToken } from '@angular/core';

/** The parts of pdf.js the viewer uses. */
export interface PdfJsLib {
  getDocument(options: PdfDocumentOptions): PdfLoadingTask;
}

export interface PdfDocumentOptions {
  url: string;
  isEvalSupported: boolean;
  enableXfa: boolean;
  cMapUrl: string;
  cMapPacked: boolean;
  standardFontDataUrl: string;
  wasmUrl: string;
  iccUrl: string;
}

export interface PdfLoadingTask {
  promise: Promise<PdfDocument>;
  destroy(): Promise<void>;
}

export interface PdfDocument {
  numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
}

export interface PdfViewport {
  width: number;
  height: number;
}

export interface PdfPage {
  getViewport(params: { scale: number }): PdfViewport;
  render(params: { canvas: HTMLCanvasElement; viewport: PdfViewport }): PdfRenderTask;
}

export interface PdfRenderTask {
  promise: Promise<void>;
  cancel(): void;
}

/** Where pdf.js finds its worker and data: the app's own assets, never another host. */
const ASSETS = 'assets/pdfjs/';

const asset = (path: string) => new URL(ASSETS + path, document.baseURI).href;

/** How every document is opened: no script from the document is ever evaluated. */
export function documentOptions(url: string): PdfDocumentOptions {
  return {
    url,
    isEvalSupported: false,
    enableXfa: false,
    cMapUrl: asset('cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: asset('standard_fonts/'),
    wasmUrl: asset('wasm/'),
    iccUrl: asset('iccs/'),
  };
}

let pdfJs: Promise<PdfJsLib> | undefined;

/**
 * pdf.js, fetched with the first document shown; a failed fetch is tried again next time. The
 * legacy build, because the modern one needs the newest engines (older phone web views lack
 * what it uses) and zone.js's Promise lacks `Promise.try`.
 */
function loadPdfJs(): Promise<PdfJsLib> {
  pdfJs ??= import('pdfjs-dist/legacy/build/pdf.mjs').then(
    (lib) => {
      lib.GlobalWorkerOptions.workerSrc = asset('pdf.worker.min.mjs');
      return lib as unknown as PdfJsLib;
    },
    (error: unknown) => {
      pdfJs = undefined;
      throw error;
    },
  );
  return pdfJs;
}

/** Gives pdf.js; tests provide a fake. */
export const PDF_JS = new InjectionToken<() => Promise<PdfJsLib>>('PdfJs', {
  providedIn: 'root',
  factory: () => loadPdfJs,
});
