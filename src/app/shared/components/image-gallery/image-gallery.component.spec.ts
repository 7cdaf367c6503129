/*
 * Runs the gallery component with its own GalleryActionsService, while the logger, app state,
 * browser and modal controller are fakes. The template is replaced by an empty one, so there is no
 * carousel element, no Swiper is built and nothing reports ready; tests that need it set ready by
 * hand. setUp hands back the recording arrays: calls holds the order across logger and browser,
 * while entries and visits hold what was logged.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { ActionType, PageType } from '../../../core/config/enums';
import { LoggerService } from '../../../core/logging/logger.service';
import { ActionLogEntry } from '../../../core/models/action-log-entry.model';
import { PartnerData } from '../../../core/models/partner.model';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser';
import { AppStateService } from '../../../core/services/app-state.service';
import { ImageGalleryComponent } from './image-gallery.component';

/**
 * One wallpaper is complete, one has no id and one has an empty address; the tests pick them by
 * index.
 */
const TEAM: PartnerData = {
  Id: 7,
  Name: 'Velmora Racing Team',
  WallPapers: [
    { Id: 71, ImageURL: 'https://example.com/71.png' },
    { ImageURL: 'https://example.com/no-id.png' },
    { Id: 73, ImageURL: '' },
  ],
};

/** The gallery without its template (and so without the carousel), with every service faked. */
function setUp(partner: PartnerData | null) {
  const calls: string[] = [];
  const entries: ActionLogEntry[] = [];
  const visits: [boolean, boolean, PageType, number][] = [];
  // A BehaviorSubject emits its value on subscription, so the entering is logged as soon as the
  // component starts, inside setUp.
  const active = new BehaviorSubject(true);
  TestBed.configureTestingModule({
    declarations: [ImageGalleryComponent],
    providers: [
      {
        provide: LoggerService,
        useValue: {
          // The comma expression records the order and the entry in one step.
          logNewAction: (entry: ActionLogEntry) => (calls.push('log'), entries.push(entry)),
          logImageGalleryActionOnAppState: (...args: [boolean, boolean, PageType, number]) =>
            visits.push(args),
        },
      },
      { provide: AppStateService, useValue: { isAppActive$: active.asObservable() } },
      {
        provide: IN_APP_BROWSER,
        useValue: { open: async (url: string) => void calls.push(`open ${url}`) },
      },
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
    ],
  }).overrideTemplate(ImageGalleryComponent, '');
  const fixture = TestBed.createComponent(ImageGalleryComponent);
  // ngOnInit reads the partner once, during the first detectChanges, so it must be set before
  // that.
  fixture.componentInstance.partner = partner;
  fixture.detectChanges();
  return { fixture, gallery: fixture.componentInstance, calls, entries, visits, active };
}

describe('ImageGalleryComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('logs one download with both ids before the wallpaper opens', () => {
    const { gallery, calls, entries } = setUp(TEAM);
    gallery.download(gallery.wallpapers[0]!);
    // The fake open records its call before it returns its promise, so the order can be checked
    // without waiting.
    expect(calls).toEqual(['log', 'open https://example.com/71.png']);
    expect(entries).toEqual([
      {
        Page: PageType.WallPaperGallery,
        ActionDatetime: expect.any(Date),
        Action: ActionType.DownloadWallPaper,
        AccredId: 0,
        PartnerId: 7,
        WallPaperId: 71,
      },
    ]);
  });

  it('logs a wallpaper without an id as 0, and opens nothing for one without an address', () => {
    const { gallery, calls, entries } = setUp(TEAM);
    gallery.download(gallery.wallpapers[1]!);
    gallery.download(gallery.wallpapers[2]!);
    // The missing id becomes 0. Wallpaper 73 is logged although its address is empty, because the
    // log comes before the address check; that is why calls ends with a log and no open.
    expect(entries.map((e) => e.WallPaperId)).toEqual([0, 73]);
    expect(calls).toEqual(['log', 'open https://example.com/no-id.png', 'log']);
  });

  // The footer's reading of the position is CarouselFooterComponent's (its tests).
  it('one wallpaper still shows the footer', () => {
    const { gallery } = setUp({ Id: 1, WallPapers: [{ Id: 2, ImageURL: 'https://x/2.png' }] });
    gallery.ready = true;
    expect([gallery.showFooter, gallery.wallpapers.length]).toEqual([true, 1]);
  });

  // A null list is no array and gives an empty gallery; null and 'x' inside a list are filtered
  // out as no objects. The cast gets them past the type. ready is set to true so that the footer
  // depends on the count alone.
  it.each<[string, PartnerData | null]>([
    ['no partner', null],
    ['a partner without wallpapers', { Id: 4, Name: 'Empty', WallPapers: null }],
    ['wallpapers that are no records', { Id: 4, WallPapers: [null, 'x'] as never }],
  ])('%s gives an empty gallery without a footer', (_label, partner) => {
    const { gallery } = setUp(partner);
    gallery.ready = true;
    expect(gallery.wallpapers).toEqual([]);
    expect(gallery.showFooter).toBe(false);
  });

  it('logs the visit on its own clock with the partner id: entering, pausing, resuming, leaving', () => {
    const { fixture, visits, active } = setUp(TEAM);
    active.next(false);
    active.next(true);
    // Destroying the component also destroys the service it provides, whose ngOnDestroy logs the
    // leaving.
    fixture.destroy();
    // Each row is active, entered, page and partner id. entered is passed before it is set, so it
    // is false for the entering alone: true/false on start, false/true on pause, true/true on
    // resume, then false/true on leaving.
    expect(visits).toEqual([
      [true, false, PageType.WallPaperGallery, 7],
      [false, true, PageType.WallPaperGallery, 7],
      [true, true, PageType.WallPaperGallery, 7],
      [false, true, PageType.WallPaperGallery, 7],
    ]);
  });

  it('the back button closes the modal with false', async () => {
    const { gallery } = setUp(TEAM);
    // close is called directly, as the empty template has no button to tap.
    await gallery.close();
    expect(TestBed.inject(ModalController).dismiss).toHaveBeenCalledWith(false);
  });
});
