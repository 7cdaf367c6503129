/*
 * Defines the contract between the app and a camera scanner, with the token under which an
 * implementation is injected. A caller registers a listener, starts a scan with formats and a
 * lens, and receives codes as events until it stops.
 */
import { InjectionToken } from '@angular/core';

export enum BarcodeFormat {
  Code128 = 'CODE_128',
  QrCode = 'QR_CODE',
}

export enum LensFacing {
  Back = 'BACK',
  Front = 'FRONT',
}

/** A point in physical screen pixels: [x, y]. */
export type CornerPoint = [number, number];

/** Top-left, top-right, bottom-right, bottom-left. */
export type CornerPoints = [CornerPoint, CornerPoint, CornerPoint, CornerPoint];

export interface Barcode {
  displayValue: string;
  /**
   * Optional, so a handler has to cope with a code whose position is unknown.
   */
  cornerPoints?: CornerPoints;
}

export interface BarcodeScannedEvent {
  barcode: Barcode;
}

export interface ScanOptions {
  formats: BarcodeFormat[];
  lensFacing: LensFacing;
}

/**
 * The caller owns the handle and must call `remove` to stop receiving events.
 */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** The camera barcode scanner of the phone. */
export interface BarcodeScanner {
  isTorchAvailable(): Promise<{ available: boolean }>;
  addListener(
    event: 'barcodeScanned',
    handler: (event: BarcodeScannedEvent) => void,
  ): Promise<ListenerHandle>;
  startScan(options: ScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  getMinZoomRatio(): Promise<{ zoomRatio: number }>;
  getMaxZoomRatio(): Promise<{ zoomRatio: number }>;
  toggleTorch(): Promise<void>;
  setZoomRatio(options: { zoomRatio: number }): Promise<void>;
}

/**
 * An interface does not exist at run time, so injection needs this token as its key.
 */
export const BARCODE_SCANNER = new InjectionToken<BarcodeScanner>('BarcodeScanner');
