/*
 * Checks when the gallery service opens its modal, when its promise settles and how often it
 * fetches the gallery's code. The modal controller, popup and loader are fakes, and the fake modal
 * stays open until the test calls close. A test that gets as far as a shown gallery must therefore
 * start open without awaiting it, call close, and then await the first promise; awaiting open
 * straight away would hang.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { PopupService } from '../../../core/services/popup.service';
import { FakePopupService } from '../../../core/services/popup.service.fake';
import { ImageGalleryComponent } from './image-gallery.component';
import { GALLERY_LOADER, ImageGalleryService } from './image-gallery.service';

/**
 * By default no modal is on top and the loader gives the component class directly, without a
 * dynamic import.
 */
function setUp(
  topModal: unknown = undefined,
  loader: () => Promise<Type<unknown>> = async () => ImageGalleryComponent,
) {
  let dismiss: (() => void) | undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    // Keeps the resolver, so the test decides when the modal counts as dismissed.
    onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
  };
  const modalCtrl = { getTop: vi.fn(async () => topModal), create: vi.fn(async () => modal) };
  // The t: prefix shows that a text went through translation rather than being shown as a bare
  // key.
  const popup = new FakePopupService((key) => `t:${key}`);
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modalCtrl },
      { provide: PopupService, useValue: popup },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      { provide: GALLERY_LOADER, useValue: loader },
    ],
  });
  /** Closes the gallery once it is shown and waited on. */
  const close = async () => {
    // The service awaits getTop, the loader, create and present before it asks for the dismissal,
    // so the resolver is not there right after open is called.
    await vi.waitFor(() => expect(dismiss).toBeDefined());
    dismiss!();
  };
  return { service: TestBed.inject(ImageGalleryService), modalCtrl, modal, close, popup };
}

describe('ImageGalleryService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('opens the gallery with the partner and settles once it is closed', async () => {
    const { service, modalCtrl, close } = setUp();
    const partner = { Id: 7, Name: 'Velmora Racing Team', WallPapers: [] };
    let settled = false;
    const opened = service.open(partner).then(() => (settled = true));
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: ImageGalleryComponent, componentProps: { partner } }),
    );
    // Lets pending promise callbacks run, so that an open that settled too early would have a
    // chance to show.
    await Promise.resolve();
    expect(settled).toBe(false);
    await close();
    await opened;
    expect(settled).toBe(true);
  });

  it('a second tap while the first gallery is still opening opens nothing', async () => {
    const { service, modalCtrl, close } = setUp();
    const first = service.open({ Id: 1 });
    // The first call sets opening before its first await, so this one returns at once and can be
    // awaited without closing anything.
    await service.open({ Id: 2 });
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalledTimes(1));
    await close();
    await first;
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
  });

  it('opens nothing while another modal is open', async () => {
    // Any truthy value from getTop stops the opening, and open settles without waiting for a
    // dismissal.
    const { service, modalCtrl } = setUp({ id: 'open' });
    await service.open({ Id: 1 });
    expect(modalCtrl.create).not.toHaveBeenCalled();
  });

  it('a partner that is null opens an empty gallery', async () => {
    const { service, modalCtrl, close } = setUp();
    const opened = service.open(null);
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { partner: null } }),
    );
    await close();
    await opened;
  });

  it('fetches its code once, ahead or on the first opening', async () => {
    const loader = vi.fn(async () => ImageGalleryComponent as Type<unknown>);
    const { service, modalCtrl, close } = setUp(undefined, loader);
    // The service keeps the promise of this fetch, and open awaits that same promise, so the
    // loader runs once.
    service.prefetch();
    const opened = service.open({ Id: 1 });
    await close();
    await opened;
    expect(loader).toHaveBeenCalledTimes(1);
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: ImageGalleryComponent }),
    );
  });

  it('says so when its code cannot be fetched, and fetches again on the next tap', async () => {
    // Just the first call rejects; later calls fall back to the implementation that gives the
    // component.
    const loader = vi
      .fn(async () => ImageGalleryComponent as Type<unknown>)
      .mockRejectedValueOnce(new Error('offline'));
    const { service, modalCtrl, popup, close } = setUp(undefined, loader);
    // prefetch swallows the failure but the rejected promise stays stored, so the open below fails
    // on it without a second fetch. Its catch then drops the stored promise, and the next open
    // calls the loader again, which makes two calls in total.
    service.prefetch();
    await service.open({ Id: 1 });
    expect(popup.shown.map((a) => a.message)).toEqual(['t:wallpapers.galleryUnavailable']);
    expect(modalCtrl.create).not.toHaveBeenCalled();

    // This gets through because the failed attempt reset opening in its finally block.
    const opened = service.open({ Id: 1 });
    await close();
    await opened;
    expect(loader).toHaveBeenCalledTimes(2);
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
  });
});
