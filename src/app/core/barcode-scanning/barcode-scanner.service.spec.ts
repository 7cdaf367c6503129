/*
 * Drives the real `BarcodeScannerService` with a dialog that hands out modal doubles and a fake
 * popup. `scan` stays pending until its modal is dismissed, so a test starts it without awaiting,
 * waits until a double appears in `modals`, closes that double with the data of its choice and
 * only then awaits the code. The dialog and popup doubles outlive a single test and are therefore
 * reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeScannerService } from './barcode-scanner.service';
import { DialogService } from '../services/dialog.service';
import { PopupService } from '../services/popup.service';
import { FakePopupService } from '../services/popup.service.fake';
import { BarcodeFormat, LensFacing } from '../platform/barcode-scanner';
import { MlkitBarcodeScanningModalComponent } from './mlkit-barcode-scanning-modal/mlkit-barcode-scanning-modal.component';
import { ScanningModalResult } from './mlkit-barcode-scanning-modal/scanning-modal-result';

/** A modal handle whose dismissal the test decides. */
function modalDouble() {
  // Assigned inside the promise executor, which runs synchronously, so it is set before anything
  // below can call it.
  let close!: (data?: ScanningModalResult) => void;
  const dismissed = new Promise<{ data?: ScanningModalResult }>((resolve) => {
    close = (data) => resolve({ data });
  });
  const modal = {
    onDidDismiss: () => dismissed,
    dismiss: vi.fn(async (data?: ScanningModalResult) => {
      // Dismissing settles `onDidDismiss`, so `forceStop`, which passes no data, makes the pending
      // `scan` give null.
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
  // The prefix shows that a text went through translation: the key `barcodeScanner.ok` comes out
  // as `t:barcodeScanner.ok`.
  const popup = new FakePopupService((key) => `t:${key}`);

  beforeEach(() => {
    modals = [];
    // `mockReset` drops the recorded calls and any one-time behaviour of the previous test; each
    // call then gets a fresh double, since a dismissal promise can settle only once.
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
      ],
    });
    service = TestBed.inject(BarcodeScannerService);
  });

  it('opens the scanning modal for Code 128 and QR codes with the back camera, without backdrop', async () => {
    const scan = service.scan();
    // `scan` loads the modal's code with a dynamic import before it calls the dialog, so `modals`
    // is still empty right after the call.
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(dialog.showModal).toHaveBeenCalledWith({
      component: MlkitBarcodeScanningModalComponent,
      cssClass: 'barcode-scanning-modal',
      showBackdrop: false,
      componentProps: {
        formats: [BarcodeFormat.Code128, BarcodeFormat.QrCode],
        lensFacing: LensFacing.Back,
      },
    });
    modals[0].close();
    await scan;
  });

  it.each([
    ['an accepted code', { barcode: { displayValue: 'PASS-1' } }, 'PASS-1'],
    ['the close button', undefined, null],
  ])('%s: active until the modal has closed, then gives %s', async (_case, data, code) => {
    const scan = service.scan();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(service.isActive).toBe(true);
    modals[0].close(data);
    await expect(scan).resolves.toBe(code);
    expect(service.isActive).toBe(false);
    expect(popup.alerts).toEqual([]);
  });

  it('gives each scan its own code, the same code twice too, and nothing of an earlier one', async () => {
    const codes: (string | null)[] = [];
    for (const data of [
      { barcode: { displayValue: 'PASS-1' } },
      { barcode: { displayValue: 'PASS-1' } },
      undefined,
    ]) {
      const scan = service.scan();
      // `codes.length` is the number of finished scans and so the index of the modal now expected:
      // in the second round it is 1, and the wait ends once `modals` holds two.
      await vi.waitFor(() => expect(modals.length).toBeGreaterThan(codes.length));
      modals[codes.length].close(data);
      codes.push(await scan);
    }
    expect(codes).toEqual(['PASS-1', 'PASS-1', null]);
  });

  it('forceStop closes the modal without a code and clears the active flag', async () => {
    const scan = service.scan();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    await service.forceStop();
    expect(modals[0].modal.dismiss).toHaveBeenCalledWith();
    await expect(scan).resolves.toBeNull();
    expect(service.isActive).toBe(false);
  });

  it('forceStop while the modal is still opening closes it as soon as it is shown', async () => {
    let show!: () => void;
    const double = modalDouble();
    // Holds the dialog call open until the test calls `show`, which gets its value only when the
    // service reaches `showModal`.
    dialog.showModal.mockImplementationOnce(
      () => new Promise((resolve) => (show = () => resolve(double.modal))),
    );
    const scan = service.scan();
    // No modal is stored yet, so this only records the stop request and returns; `scan` acts on it
    // once the modal is handed over.
    await service.forceStop();
    // The modal's code loads first; then it is being shown.
    await vi.waitFor(() => expect(show).toBeDefined());
    show();
    await expect(scan).resolves.toBeNull();
    expect(double.modal.dismiss).toHaveBeenCalled();
    expect(service.isActive).toBe(false);
  });

  it('a camera that does not start ends in a translated error alert, with no code', async () => {
    const scan = service.scan();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    modals[0].close({ cameraFailed: true });
    // The code is null because the dismiss data carries no barcode; `scan` settles only after the
    // popup call has finished, so the alert can be checked straight away.
    await expect(scan).resolves.toBeNull();
    expect(popup.shown).toContainEqual({
      kind: 'error',
      title: 't:barcodeScanner.errorTitle',
      message: 't:barcodeScanner.cameraFailed',
      buttons: ['t:barcodeScanner.ok'],
    });
    expect(service.isActive).toBe(false);
  });

  it('a modal that cannot open clears the active flag and reports the failure', async () => {
    // The rejection passes through the catch block of `scan`, which lowers the flag and rethrows
    // the same error.
    dialog.showModal.mockRejectedValueOnce(new Error('no overlay'));
    await expect(service.scan()).rejects.toThrow('no overlay');
    expect(service.isActive).toBe(false);
  });
});
