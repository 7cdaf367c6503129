/*
 * Runs the scanning modal against a scanner double, with fake timers in place of the start delay.
 * create() builds the component and stops short of starting the camera; open() goes on past the
 * delay and renders again. Tests then drive the camera through the double's testing handle, by
 * emitting codes or making the start fail, and read the outcome from the dismissModal calls, the
 * camera state and the listener count. Setup callbacks run before the component exists, so its
 * first calls already meet the prepared scanner.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  BARCODE_SCANNER,
  BarcodeFormat,
  CornerPoints,
  LensFacing,
} from '../../platform/barcode-scanner';
import { BarcodeScannerDouble, BarcodeScannerTesting } from '../../platform/barcode-scanner.double';
import { DialogService } from '../../services/dialog.service';
import { MlkitBarcodeScanningModalComponent } from './mlkit-barcode-scanning-modal.component';

// jsdom lays nothing out: the square sits at (70, 297), 250 points wide, on a 2x screen.
const SQUARE_RECT = { left: 70, top: 297, width: 250, height: 250 } as DOMRect;
/**
 * On the 2x screen the square covers x 140 to 640 and y 594 to 1094 in physical pixels, so x 200
 * to 580 and y 650 to 1030 fit inside.
 */
const INSIDE: CornerPoints = [
  [200, 650],
  [580, 650],
  [580, 1030],
  [200, 1030],
];
/**
 * Only the first corner differs: its x of 139 is one pixel left of the square's edge at 140.
 */
const ONE_CORNER_OUT: CornerPoints = [
  [139, 650],
  [580, 650],
  [580, 1030],
  [200, 1030],
];

describe('MlkitBarcodeScanningModalComponent', () => {
  let fixture: ComponentFixture<MlkitBarcodeScanningModalComponent>;
  let scanner: BarcodeScannerTesting;
  let double: BarcodeScannerDouble;
  const dialog = { dismissModal: vi.fn(async () => true) };

  function create(setUp?: (s: BarcodeScannerTesting) => void): void {
    double = new BarcodeScannerDouble();
    // Read after the double is built, so the handle belongs to this test's scanner and not to an
    // earlier one.
    scanner = (window as unknown as { testing: { barcodeScanner: BarcodeScannerTesting } }).testing
      .barcodeScanner;
    // Has to come before the first change detection, because ngOnInit asks for the torch there.
    setUp?.(scanner);
    TestBed.configureTestingModule({
      imports: [MlkitBarcodeScanningModalComponent],
      providers: [
        { provide: BARCODE_SCANNER, useValue: double },
        { provide: DialogService, useValue: dialog },
        provideTranslateService(),
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    fixture = TestBed.createComponent(MlkitBarcodeScanningModalComponent);
    fixture.componentInstance.formats = [BarcodeFormat.Code128, BarcodeFormat.QrCode];
    fixture.componentInstance.lensFacing = LensFacing.Back;
    fixture.detectChanges();
    const square = fixture.nativeElement.querySelector('.scanning-square') as HTMLElement;
    // Replaced after the first render, when the element exists, and before the start timer fires,
    // which is when the component measures it.
    square.getBoundingClientRect = () => SQUARE_RECT;
  }

  async function open(setUp?: (s: BarcodeScannerTesting) => void): Promise<void> {
    create(setUp);
    // Fires the start timer and lets the promise chain behind it run; the render that follows
    // shows the torch and zoom values it delivered.
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // A ratio of 2 makes a mix-up of CSS points and physical pixels show in the corner tests.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    // The failed start logs a warning, which is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    dialog.dismissModal.mockClear();
  });

  afterEach(() => {
    // Destroyed while the fake timers are still in place, so a pending start is cancelled on the
    // same clock that set it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('starts the camera 500 ms after its view is ready, with the formats and lens', async () => {
    await open();
    expect(scanner.lastStartOptions()).toEqual({
      formats: [BarcodeFormat.Code128, BarcodeFormat.QrCode],
      lensFacing: LensFacing.Back,
    });
    expect(scanner.isScanning()).toBe(true);
    expect(document.body.classList).toContain('barcode-scanning-active');
  });

  it('takes a code with all four corners inside the square and then no other', async () => {
    await open();
    scanner.emit('PASS-1', INSIDE);
    // Nothing is awaited between the two codes, so accepting the first must shut out the second at
    // once.
    scanner.emit('PASS-2', INSIDE);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.dismissModal).toHaveBeenCalledTimes(1);
    expect(dialog.dismissModal).toHaveBeenCalledWith({
      barcode: { displayValue: 'PASS-1', cornerPoints: INSIDE },
    });
    expect(scanner.listenerCount()).toBe(0);
  });

  it('ignores a code with one corner a pixel outside while the camera keeps running', async () => {
    await open();
    scanner.emit('PASS-1', ONE_CORNER_OUT);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.dismissModal).not.toHaveBeenCalled();
    expect(scanner.isScanning()).toBe(true);
    // The listener stays, so the holder can still move the code into the square.
    expect(scanner.listenerCount()).toBe(1);
  });

  it('takes a code reported without corner points wherever it is', async () => {
    await open();
    scanner.emit('PASS-1');
    expect(dialog.dismissModal).toHaveBeenCalledWith({ barcode: { displayValue: 'PASS-1' } });
  });

  it('closes itself reporting the failure when the camera does not start', async () => {
    // The failure is prepared before creation; the listener is already registered when the start
    // fails, hence the check that it is removed again.
    await open((s) => s.failNextStart('Camera permission denied'));
    expect(dialog.dismissModal).toHaveBeenCalledWith({ cameraFailed: true });
    expect(scanner.listenerCount()).toBe(0);
  });

  it('stops the camera and clears the body class when it goes', async () => {
    await open();
    fixture.destroy();
    // Advancing by 0 ms runs the promise callbacks of the stop, which ngOnDestroy does not wait
    // for.
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.isScanning()).toBe(false);
    expect(document.body.classList).not.toContain('barcode-scanning-active');
    expect(scanner.listenerCount()).toBe(0);
  });

  it('never starts the camera when closed before the start delay', async () => {
    create();
    fixture.destroy();
    // Goes well past the 500 ms delay, so a timer that was not cancelled would have started the
    // camera.
    await vi.advanceTimersByTimeAsync(1000);
    expect(scanner.lastStartOptions()).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a torch available %s shows %i torch buttons', async (available, buttons) => {
    await open((s) => s.setTorchAvailable(available));
    expect(fixture.nativeElement.querySelectorAll('ion-fab-button')).toHaveLength(buttons);
  });

  it('enables the zoom slider once both ratios are known and sets whole ratios', async () => {
    await open((s) => s.setZoomRatios(1, 8));
    const range = fixture.nativeElement.querySelector('ion-range');
    expect(range.disabled).toBe(false);
    expect([range.min, range.max]).toEqual([1, 8]);
    // 3.7 is cut to 3, not rounded to 4.
    range.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 3.7 } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.zoomRatio()).toBe(3);
  });

  it('keeps the zoom slider disabled before the camera runs', () => {
    create();
    expect(fixture.nativeElement.querySelector('ion-range').disabled).toBe(true);
  });
});
