/*
 * Runs the camera while the scanning modal is open and closes the modal with a result. After the
 * view is ready a timer starts the scan: the square is measured, the listener is added, the camera
 * starts and the zoom limits are fetched. A reported code that passes the square test is handed to
 * dismissModal, and a failed start is reported the same way. Destruction can come at any point of
 * this asynchronous start, so the destroyed flag is checked after it and the cleanup may run
 * twice.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonicModule, RangeCustomEvent } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import {
  BARCODE_SCANNER,
  Barcode,
  BarcodeFormat,
  BarcodeScanner,
  CornerPoints,
  LensFacing,
  ListenerHandle,
} from '../../platform/barcode-scanner';
import { DialogService } from '../../services/dialog.service';
import { ScanningModalResult } from './scanning-modal-result';
import { isInsideScanSquare, measureScanSquare } from './scan-square';

const SCANNING_BODY_CLASS = 'barcode-scanning-active';
/** Lets the modal finish its entrance before the camera starts. */
const START_DELAY_MS = 500;

/** Full-screen camera view that takes the first code whose corners lie inside the square. */
@Component({
  selector: 'cvn-mlkit-barcode-scanning-modal',
  templateUrl: './mlkit-barcode-scanning-modal.component.html',
  styleUrl: './mlkit-barcode-scanning-modal.component.scss',
  // The body class styles reach outside the component.
  encapsulation: ViewEncapsulation.None,
  // Opened only through the scanner service, which lives beside it in core.
  imports: [IonicModule, TranslateModule],
})
export class MlkitBarcodeScanningModalComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() formats: BarcodeFormat[] = [];
  @Input() lensFacing: LensFacing = LensFacing.Back;

  @ViewChild('square') square?: ElementRef<HTMLElement>;

  private readonly scanner: BarcodeScanner = inject(BARCODE_SCANNER);
  private readonly dialog = inject(DialogService);
  private readonly zone = inject(NgZone);

  isTorchAvailable = false;
  minZoomRatio?: number;
  maxZoomRatio?: number;

  /**
   * Measured once at the start, in physical pixels; while it is undefined every code counts as
   * inside.
   */
  private squareCorners?: CornerPoints;
  private listener?: ListenerHandle;
  private startTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set with the first accepted code and not reset, so one modal gives at most one code.
   */
  private accepted = false;
  private destroyed = false;

  /**
   * Both limits arrive from separate calls, so either can be missing for a while or for good.
   * Comparing with undefined lets a limit of 0 count as known.
   */
  get zoomReady(): boolean {
    return this.minZoomRatio !== undefined && this.maxZoomRatio !== undefined;
  }

  ngOnInit(): void {
    // Runs in the zone so that the view updates when the answer comes. If the query fails, the
    // torch stays unavailable.
    void this.scanner
      .isTorchAvailable()
      .then(({ available }) => this.zone.run(() => (this.isTorchAvailable = available)))
      .catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.startTimer = setTimeout(() => void this.startScan(), START_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Cancels a start that has not fired yet; a start already under way is caught by the destroyed
    // flag instead.
    clearTimeout(this.startTimer);
    void this.stopScan();
  }

  closeModal(): Promise<boolean> {
    return this.dialog.dismissModal();
  }

  toggleTorch(): Promise<void> {
    return this.scanner.toggleTorch();
  }

  setZoomRatio(event: Event): void {
    const value = Number((event as RangeCustomEvent).detail.value);
    // Skips 0 and NaN. Other values lose their fraction, so 3.7 is sent as 3.
    if (value) {
      void this.scanner.setZoomRatio({ zoomRatio: Math.trunc(value) });
    }
  }

  private async startScan(): Promise<void> {
    document.body.classList.add(SCANNING_BODY_CLASS);
    this.squareCorners = measureScanSquare(
      this.square?.nativeElement,
      window.devicePixelRatio || 1,
    );
    try {
      // The listener is added before the camera starts, so the first code cannot be missed.
      this.listener = await this.scanner.addListener('barcodeScanned', (event) =>
        this.zone.run(() => this.onScanned(event.barcode)),
      );
      await this.scanner.startScan({ formats: this.formats, lensFacing: this.lensFacing });
    } catch (error) {
      console.warn('barcode scanner did not start', error);
      await this.removeListener();
      // A modal destroyed in the meantime has nothing left to close, so the failure is only
      // logged.
      if (!this.destroyed) {
        const result: ScanningModalResult = { cameraFailed: true };
        await this.dialog.dismissModal(result);
      }
      return;
    }
    // The stop in ngOnDestroy came before the camera was up and possibly before the listener was
    // stored, so both are cleaned up here again.
    if (this.destroyed) {
      // Closed while the camera was starting.
      await this.stopScan();
      return;
    }
    this.scanner
      .getMinZoomRatio()
      .then(({ zoomRatio }) => this.zone.run(() => (this.minZoomRatio = zoomRatio)))
      .catch(() => undefined);
    this.scanner
      .getMaxZoomRatio()
      .then(({ zoomRatio }) => this.zone.run(() => (this.maxZoomRatio = zoomRatio)))
      .catch(() => undefined);
  }

  private onScanned(barcode: Barcode): void {
    if (this.accepted || !isInsideScanSquare(barcode.cornerPoints, this.squareCorners)) {
      return;
    }
    // Set before anything asynchronous, because further codes may arrive while the listener is
    // being removed and the modal is closing.
    this.accepted = true;
    void this.removeListener();
    const result: ScanningModalResult = { barcode };
    void this.dialog.dismissModal(result);
  }

  private async stopScan(): Promise<void> {
    // Comes before the first await, so the page gets its normal look back at once, even if
    // stopping the camera fails.
    document.body.classList.remove(SCANNING_BODY_CLASS);
    await this.removeListener();
    await this.scanner
      .stopScan()
      .catch((error) => console.warn('barcode scanner did not stop', error));
  }

  private async removeListener(): Promise<void> {
    const listener = this.listener;
    // Cleared before the await, so an overlapping call finds no handle and the same one is not
    // removed twice.
    this.listener = undefined;
    await listener?.remove();
  }
}
