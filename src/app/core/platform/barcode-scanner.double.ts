/*
 * Stands in for the phone's camera scanner and is steered by a test through the object published
 * under `barcodeScanner`. The app's calls and the test's calls meet in the private fields: the
 * test sets failures, torch and zoom limits, and reads back what the app did. A code reaches the
 * app only after it has added a listener and a start has succeeded. Stopping ends delivery but
 * leaves the listeners registered.
 */
import { Injectable } from '@angular/core';
import {
  BarcodeScanner,
  BarcodeScannedEvent,
  CornerPoints,
  ListenerHandle,
  ScanOptions,
} from './barcode-scanner';
import { exposeTesting } from './testing-bridge';

/** What Playwright sees under `window.testing.barcodeScanner`. */
export interface BarcodeScannerTesting {
  /** Delivers a code to the registered handlers while the camera runs; gives how many got it. */
  emit(displayValue: string, cornerPoints?: CornerPoints): number;
  isScanning(): boolean;
  lastStartOptions(): ScanOptions | null;
  /** The next start fails with this message, as a refused camera permission does. */
  failNextStart(message?: string): void;
  setTorchAvailable(available: boolean): void;
  setZoomRatios(min: number, max: number): void;
  torchOn(): boolean;
  zoomRatio(): number | null;
  listenerCount(): number;
}

/** A camera scanner the end-to-end tests drive from the page. */
@Injectable()
export class BarcodeScannerDouble implements BarcodeScanner {
  /**
   * A set, so the same function added twice is called once and one removal takes it out.
   */
  private handlers = new Set<(event: BarcodeScannedEvent) => void>();
  private scanning = false;
  private startOptions: ScanOptions | null = null;
  /**
   * Null means no failure is pending; any string, even an empty one, makes the next start fail.
   */
  private startFailure: string | null = null;
  private torchAvailable = true;
  private torch = false;
  private zoom: { min: number; max: number } = { min: 1, max: 5 };
  private currentZoom: number | null = null;

  constructor() {
    const api: BarcodeScannerTesting = {
      emit: (displayValue, cornerPoints) => {
        // Outside a running scan nothing is delivered and 0 tells the test so.
        if (!this.scanning) return 0;
        const event: BarcodeScannedEvent = { barcode: { displayValue, cornerPoints } };
        // The copy fixes who receives this code: if the first of two handlers removes itself while
        // handling it, the second is still called and the result is 2.
        const targets = [...this.handlers];
        targets.forEach((handler) => handler(event));
        return targets.length;
      },
      isScanning: () => this.scanning,
      lastStartOptions: () => this.startOptions,
      failNextStart: (message = 'Camera permission denied') => {
        this.startFailure = message;
      },
      setTorchAvailable: (available) => {
        this.torchAvailable = available;
      },
      setZoomRatios: (min, max) => {
        this.zoom = { min, max };
      },
      torchOn: () => this.torch,
      zoomRatio: () => this.currentZoom,
      listenerCount: () => this.handlers.size,
    };
    exposeTesting('barcodeScanner', api);
  }

  async isTorchAvailable(): Promise<{ available: boolean }> {
    return { available: this.torchAvailable };
  }

  async addListener(
    _event: 'barcodeScanned',
    handler: (event: BarcodeScannedEvent) => void,
  ): Promise<ListenerHandle> {
    this.handlers.add(handler);
    // `void` drops the boolean of `delete`, so the handle resolves to nothing; removing twice does
    // no harm.
    return { remove: async () => void this.handlers.delete(handler) };
  }

  async startScan(options: ScanOptions): Promise<void> {
    // Recorded before the failure check, so `lastStartOptions` also shows the options of a start
    // that failed.
    this.startOptions = options;
    if (this.startFailure !== null) {
      const message = this.startFailure;
      // Cleared before throwing, so one failure hits one start and a retry succeeds.
      this.startFailure = null;
      throw new Error(message);
    }
    this.scanning = true;
  }

  async stopScan(): Promise<void> {
    this.scanning = false;
    // The torch goes out with the camera, whereas the last zoom ratio and start options stay
    // readable after the stop.
    this.torch = false;
  }

  async getMinZoomRatio(): Promise<{ zoomRatio: number }> {
    return { zoomRatio: this.zoom.min };
  }

  async getMaxZoomRatio(): Promise<{ zoomRatio: number }> {
    return { zoomRatio: this.zoom.max };
  }

  async toggleTorch(): Promise<void> {
    this.torch = !this.torch;
  }

  async setZoomRatio(options: { zoomRatio: number }): Promise<void> {
    // Kept exactly as asked, without clamping: with limits 1 to 5, a request for 7 reads back as
    // 7.
    this.currentZoom = options.zoomRatio;
  }
}
