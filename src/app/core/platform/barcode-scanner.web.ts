/*
 * Fulfils the scanner contract where no camera can be used. The torch query, listener registration
 * and stop resolve, while start, zoom and torch switching reject. The methods are async, so each
 * throw reaches the caller as a rejected promise.
 */
import { Injectable } from '@angular/core';
import { BarcodeScanner, ListenerHandle } from './barcode-scanner';

/** A browser has no camera scanner: nothing starts, so the scanning modal reports it and closes. */
@Injectable()
export class WebBarcodeScanner implements BarcodeScanner {
  async isTorchAvailable(): Promise<{ available: boolean }> {
    return { available: false };
  }

  async addListener(): Promise<ListenerHandle> {
    // The handler is dropped, as no code can ever arrive; the handle exists so callers can clean
    // up as usual.
    return { remove: async () => undefined };
  }

  async startScan(): Promise<void> {
    throw new Error('No camera barcode scanner is available in the browser');
  }

  async stopScan(): Promise<void> {
    return undefined;
  }

  async getMinZoomRatio(): Promise<{ zoomRatio: number }> {
    throw new Error('No camera barcode scanner is available in the browser');
  }

  async getMaxZoomRatio(): Promise<{ zoomRatio: number }> {
    throw new Error('No camera barcode scanner is available in the browser');
  }

  async toggleTorch(): Promise<void> {
    throw new Error('No torch is available in the browser');
  }

  async setZoomRatio(): Promise<void> {
    throw new Error('No camera barcode scanner is available in the browser');
  }
}
