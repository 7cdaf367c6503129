import { Barcode } from '../../platform/barcode-scanner';

/** Dismiss data of the scanning modal; absent when it was closed without a code. */
export interface ScanningModalResult {
  barcode?: Barcode;
  /** The camera could not be started (refused permission, no scanner). */
  cameraFailed?: boolean;
}
