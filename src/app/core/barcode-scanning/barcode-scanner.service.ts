import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { BarcodeFormat, LensFacing } from '../platform/barcode-scanner';
import type { ScanningModalResult } from './mlkit-barcode-scanning-modal/scanning-modal-result';
import { DialogService } from '../services/dialog.service';
import { PopupService } from '../services/popup.service';

/** Reads pass codes with the back camera through the scanning modal. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly dialog = inject(DialogService);
  private readonly popup = inject(PopupService);
  private readonly active = new BehaviorSubject<boolean>(false);
  private modal: HTMLIonModalElement | null = null;
  private stopRequested = false;

  readonly barcodeActive$: Observable<boolean> = this.active.asObservable();

  get isActive(): boolean {
    return this.active.value;
  }

  /**
   * Opens the scanning modal and gives the code it accepted once it has closed; null when it
   * closed without one (the close button, the back button, a camera that did not start).
   */
  async scan(): Promise<string | null> {
    this.active.next(true);
    this.stopRequested = false;
    let modal: HTMLIonModalElement;
    try {
      // The modal's code comes with the first scan: every start registers the back button,
      // which reaches this service, and most runs never scan.
      const { MlkitBarcodeScanningModalComponent } =
        await import('./mlkit-barcode-scanning-modal/mlkit-barcode-scanning-modal.component');
      modal = await this.dialog.showModal({
        component: MlkitBarcodeScanningModalComponent,
        cssClass: 'barcode-scanning-modal',
        showBackdrop: false,
        componentProps: {
          formats: [BarcodeFormat.Code128, BarcodeFormat.QrCode],
          lensFacing: LensFacing.Back,
        },
      });
    } catch (error) {
      this.active.next(false);
      throw error;
    }
    this.modal = modal;
    // Taken once the modal is gone, so whatever the caller shows next is not hidden behind it.
    const dismissed = modal.onDidDismiss<ScanningModalResult>();
    // A back press while the modal was still opening.
    if (this.stopRequested) {
      await modal.dismiss();
    }
    const { data } = await dismissed;
    if (this.modal === modal) {
      this.modal = null;
    }
    this.active.next(false);
    if (data?.cameraFailed) {
      await this.popup.error({
        title: 'barcodeScanner.errorTitle',
        message: 'barcodeScanner.cameraFailed',
        button: 'barcodeScanner.ok',
      });
    }
    return data?.barcode?.displayValue ?? null;
  }

  /** Ends an active scan as the close button does: its `scan` gives null. */
  async forceStop(): Promise<void> {
    if (!this.modal) {
      this.stopRequested = this.isActive;
      return;
    }
    await this.modal.dismiss();
  }
}
