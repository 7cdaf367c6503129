import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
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
  private readonly translate = inject(TranslateService);
  private readonly active = new BehaviorSubject<boolean>(false);
  private readonly lastBarcode = new BehaviorSubject<string>('');
  private modal: HTMLIonModalElement | null = null;
  private stopRequested = false;

  readonly barcodeActive$: Observable<boolean> = this.active.asObservable();
  /** The text of the last accepted code; every accepted code is published, repeats too. */
  readonly lastBarcodeReaded$: Observable<string> = this.lastBarcode.asObservable();

  get isActive(): boolean {
    return this.active.value;
  }

  /** Completes once the modal is shown; the code arrives later on `lastBarcodeReaded$`. */
  async scanWithModal(): Promise<void> {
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
    void modal
      .onDidDismiss<ScanningModalResult>()
      .then(({ data }) => this.onDismissed(modal, data));
    // A back press while the modal was still opening.
    if (this.stopRequested) {
      await modal.dismiss();
    }
  }

  /** Ends an active scan as the close button does: no code is published. */
  async forceStop(): Promise<void> {
    if (!this.modal) {
      this.stopRequested = this.isActive;
      return;
    }
    await this.modal.dismiss();
  }

  private async onDismissed(modal: HTMLIonModalElement, data?: ScanningModalResult): Promise<void> {
    if (this.modal === modal) {
      this.modal = null;
    }
    if (data?.barcode) {
      this.lastBarcode.next(data.barcode.displayValue);
    }
    this.active.next(false);
    if (data?.cameraFailed) {
      await this.popup.error({
        title: 'barcodeScanner.errorTitle',
        message: 'barcodeScanner.cameraFailed',
        button: 'barcodeScanner.ok',
      });
    }
  }
}
