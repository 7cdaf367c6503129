/*
 * Mounts the pass-code field in a small host component, with Ionic and the shared module in place,
 * and checks what the host hears when the scan button is tapped. Only the scanner is a mock, and
 * each case gives it its own outcome. The host writes both outputs into one array, so their order
 * and number are checked together.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BarcodeScannerService } from '../../../core/barcode-scanning/barcode-scanner.service';
import { SharedModule } from '../../shared.module';

@Component({
  template: `<cvn-pass-code-field
    [control]="code"
    (scanStarted)="events.push('started')"
    (scanned)="events.push('code ' + $event)"
  />`,
  imports: [SharedModule],
})
class HostComponent {
  /**
   * A typed value is there from the start, so a scan that overwrote the field would show.
   */
  readonly code = new FormControl('TYPED1', { nonNullable: true });
  readonly events: string[] = [];
}

describe('PassCodeFieldComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const scanner = { scan: vi.fn<() => Promise<string | null>>() };

  beforeEach(() => {
    // Drops the calls as well as the implementation; a call left from an earlier case would
    // satisfy the wait in tapScan at once.
    scanner.scan.mockReset();
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot(), TranslateModule.forRoot()],
      providers: [{ provide: BarcodeScannerService, useValue: scanner }],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const scanButton = (): HTMLElement =>
    fixture.nativeElement.querySelector('cvn-pass-code-field ion-button.scan-button');

  async function tapScan(): Promise<void> {
    scanButton().click();
    await vi.waitFor(() => expect(scanner.scan).toHaveBeenCalled());
    // Gives the scan's result or failure time to be handled before the events are read.
    await fixture.whenStable();
  }

  it('binds the owner’s control to the input', () => {
    expect(fixture.nativeElement.querySelector('ion-input').value).toBe('TYPED1');
  });

  // started comes before the scanner is asked, so it is heard in each case. A null result and a
  // rejected scan both end without a code event; the rejection is caught in the component and
  // logged as a warning, which the test silences.
  it.each([
    ['a code', async () => 'PASS-1', ['started', 'code PASS-1']],
    ['a scan closed without a code', async () => null, ['started']],
    [
      'a scanner that did not open',
      async () => {
        throw new Error('no overlay');
      },
      ['started'],
    ],
  ])('%s: the owner hears %j, and the field keeps what was typed', async (_case, scan, events) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    scanner.scan.mockImplementation(scan);
    await tapScan();
    expect(fixture.componentInstance.events).toEqual(events);
    expect(fixture.componentInstance.code.value).toBe('TYPED1');
  });
});
