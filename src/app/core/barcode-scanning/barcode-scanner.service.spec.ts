import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeScannerService } from './barcode-scanner.service';
import { DialogService } from '../services/dialog.service';
import { PopupService } from '../services/popup.service';
import { FakePopupService } from '../services/popup.service.fake';
import { BarcodeFormat, LensFacing } from '../platform/barcode-scanner';
import { MlkitBarcodeScanningModalComponent } from './mlkit-barcode-scanning-modal/mlkit-barcode-scanning-modal.component';
import { ScanningModalResult } from './mlkit-barcode-scanning-modal/scanning-modal-result';

/** A modal handle whose dismissal the test decides. */
function modalDouble() {
  let close!: (data?: ScanningModalResult) => void;
  const dismissed = new Promise<{ data?: ScanningModalResult }>((resolve) => {
    close = (data) => resolve({ data });
  });
  const modal = {
    onDidDismiss: () => dismissed,
    dismiss: vi.fn(async (data?: ScanningModalResult) => {
      close(data);
      return true;
    }),
  };
  return { modal, close };
}

describe('BarcodeScannerService', () => {
  let service: BarcodeScannerService;
  let modals: ReturnType<typeof modalDouble>[];
  const dialog = { showModal: vi.fn() };
  const popup = new FakePopupService((key) => `t:${key}`);
  const translate = { instant: (key: string) => `t:${key}` };
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    modals = [];
    dialog.showModal.mockReset().mockImplementation(async () => {
      const double = modalDouble();
      modals.push(double);
      return double.modal;
    });
    popup.alerts.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogService, useValue: dialog },
        { provide: PopupService, useValue: popup },
        { provide: TranslateService, useValue: translate },
      ],
    });
    service = TestBed.inject(BarcodeScannerService);
  });

  function published(): string[] {
    const seen: string[] = [];
    service.lastBarcodeReaded$.subscribe((code) => seen.push(code));
    return seen;
  }

  it('opens the scanning modal for Code 128 and QR codes with the back camera, without backdrop', async () => {
    await service.scanWithModal();
    expect(dialog.showModal).toHaveBeenCalledWith({
      component: MlkitBarcodeScanningModalComponent,
      cssClass: 'barcode-scanning-modal',
      showBackdrop: false,
      componentProps: {
        formats: [BarcodeFormat.Code128, BarcodeFormat.QrCode],
        lensFacing: LensFacing.Back,
      },
    });
  });

  it('gives empty text before any scan, and a later listener the last code at once', async () => {
    expect(published()).toEqual(['']);
    await service.scanWithModal();
    modals[0].close({ barcode: { displayValue: 'PASS-1' } });
    await settle();
    expect(published()).toEqual(['PASS-1']);
  });

  it('publishes the same code read in two scans twice', async () => {
    const seen = published();
    for (const double of [0, 1]) {
      await service.scanWithModal();
      modals[double].close({ barcode: { displayValue: 'PASS-1' } });
      await settle();
    }
    expect(seen).toEqual(['', 'PASS-1', 'PASS-1']);
  });

  it.each([
    ['an accepted code', { barcode: { displayValue: 'PASS-1' } }, ['', 'PASS-1']],
    ['the close button', undefined, ['']],
  ])('%s clears the active flag; only a code publishes', async (_case, data, codes) => {
    const seen = published();
    await service.scanWithModal();
    expect(service.isActive).toBe(true);
    modals[0].close(data);
    await settle();
    expect(service.isActive).toBe(false);
    expect(seen).toEqual(codes);
  });

  it('forceStop closes the modal without a code and clears the active flag', async () => {
    const seen = published();
    await service.scanWithModal();
    await service.forceStop();
    await settle();
    expect(modals[0].modal.dismiss).toHaveBeenCalledWith();
    expect(service.isActive).toBe(false);
    expect(seen).toEqual(['']);
  });

  it('forceStop while the modal is still opening closes it as soon as it is shown', async () => {
    let show!: () => void;
    const double = modalDouble();
    dialog.showModal.mockImplementationOnce(
      () => new Promise((resolve) => (show = () => resolve(double.modal))),
    );
    const scan = service.scanWithModal();
    await service.forceStop();
    // The modal's code loads first; then it is being shown.
    await vi.waitFor(() => expect(show).toBeDefined());
    show();
    await scan;
    await settle();
    expect(double.modal.dismiss).toHaveBeenCalled();
    expect(service.isActive).toBe(false);
  });

  it('a camera that does not start ends in a translated error alert, with no code', async () => {
    const seen = published();
    await service.scanWithModal();
    modals[0].close({ cameraFailed: true });
    await settle();
    expect(popup.shown).toContainEqual({
      kind: 'error',
      title: 't:barcodeScanner.errorTitle',
      message: 't:barcodeScanner.cameraFailed',
      buttons: ['t:barcodeScanner.ok'],
    });
    expect(service.isActive).toBe(false);
    expect(seen).toEqual(['']);
  });

  it('a modal that cannot open clears the active flag and reports the failure', async () => {
    dialog.showModal.mockRejectedValueOnce(new Error('no overlay'));
    await expect(service.scanWithModal()).rejects.toThrow('no overlay');
    expect(service.isActive).toBe(false);
  });
});
