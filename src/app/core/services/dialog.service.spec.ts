/*
 * Checks that DialogService hands its options and data on to Ionic's ModalController, which is
 * stubbed so that no modal is really shown.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { DialogService } from './dialog.service';

/**
 * Serves only as a component reference in the options; the stubbed create never renders it.
 */
@Component({ selector: 'cvn-probe', template: '', standalone: false })
class ProbeComponent {}

describe('DialogService', () => {
  // Every create call gives this same object, so the test can tell by identity that the handle
  // returned is the modal that was presented.
  const modal = { present: vi.fn(async () => undefined) };
  const modalCtrl = { create: vi.fn(async () => modal), dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: modalCtrl }],
    });
  });

  it('creates the modal with the given options, presents it and hands back its handle', async () => {
    const options = {
      component: ProbeComponent,
      cssClass: 'barcode-scanning-modal',
      showBackdrop: false,
      componentProps: { formats: ['QR_CODE'] },
    };
    const handle = await TestBed.inject(DialogService).showModal(options);
    expect(modalCtrl.create).toHaveBeenCalledWith(options);
    expect(modal.present).toHaveBeenCalledTimes(1);
    expect(handle).toBe(modal);
  });

  it('dismisses the topmost modal with the data', async () => {
    await TestBed.inject(DialogService).dismissModal({ barcode: { displayValue: 'abc' } });
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ barcode: { displayValue: 'abc' } });
  });
});
