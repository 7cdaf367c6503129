/*
 * Checks the bookmark list behind the page: which wiki it reads, how it follows the change stream,
 * what a removal does to it, and what opening an entry passes to the modal. List reads go through
 * the real WikiBookmarksService to a fake store, while its change stream and toggle are replaced,
 * so a test decides when a change is announced and what a tap returns. The replacements have to be
 * in place before the page is created, because its service subscribes while being constructed.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Article } from '../../core/models/article.model';
import { LoadingService } from '../../core/services/loading.service';
import { FakeLoadingService } from '../../core/services/loading.service.fake';
import { StorageService } from '../../core/services/storage.service';
import { FakeBookmarkStore } from '../../core/services/testing/fake-bookmark-store';
import { FakeToastController } from '../../core/services/testing/fake-overlays';
import { WikiBookmarksService } from '../wiki-bookmarks.service';
import { WikiFavoritesService } from '../wiki-favorites.service';
import { WikiFavoritesPage } from './wiki-favorites.page';

/**
 * The service starts its reads without giving back a promise, so the tests wait on a short real
 * timer until the pending promise steps are through.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

describe('WikiFavoritesPage with its WikiFavoritesService', () => {
  let store: FakeBookmarkStore;
  let updated: BehaviorSubject<number | null>;
  let bookmarkResult: number | null;
  let modals: Record<string, unknown>[];
  let spinner: FakeLoadingService;

  // The page provides the service itself, so the instance comes from the component's own injector;
  // the root injector has no provider for it.
  function create(): WikiFavoritesService {
    return TestBed.createComponent(WikiFavoritesPage).debugElement.injector.get(
      WikiFavoritesService,
    );
  }

  beforeEach(() => {
    store = new FakeBookmarkStore();
    store.lists['fan-guide'] = [
      { IndexArticle: 13, Bookmarked: true },
      { IndexArticle: 12, Bookmarked: true },
    ];
    store.lists['global'] = [{ IndexArticle: 21, Bookmarked: true }];
    updated = new BehaviorSubject<number | null>(null);
    bookmarkResult = 1;
    modals = [];
    spinner = new FakeLoadingService();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: store },
        { provide: ToastController, useValue: new FakeToastController() },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LoadingService, useValue: spinner },
        {
          provide: ModalController,
          useValue: {
            getTop: async () => undefined,
            create: async (options: { componentProps: Record<string, unknown> }) => {
              modals.push(options.componentProps);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    TestBed.overrideComponent(WikiFavoritesPage, { set: { template: '' } });
    // The real bookmark lists of the store; the change stream and the toggle are the test's.
    const wiki = TestBed.inject(WikiBookmarksService);
    wiki.typeOfWiki = 'fan-guide';
    vi.spyOn(wiki, 'bookmarksUpdated$').mockReturnValue(updated.asObservable());
    // Reads the variable at call time, so a test can still change the outcome after setup.
    vi.spyOn(wiki, 'bookmarkArticle').mockImplementation(async () => bookmarkResult);
  });

  it('shows the open wiki’s bookmarks only, newest first, and follows changes', async () => {
    const favorites = create();
    await settle();
    expect(favorites.snapshot.map((a) => a.IndexArticle)).toEqual([13, 12]);
    // Only the first read is under the spinner.
    expect(spinner.steps).toEqual(['show', 'hide']);
    // The number ticked below only triggers a new read; the 14 in the snapshot comes from this
    // replaced list.
    store.lists['fan-guide'] = [{ IndexArticle: 14 }];
    updated.next(14);
    await settle();
    expect(favorites.snapshot.map((a) => a.IndexArticle)).toEqual([14]);
    expect(spinner.steps).toEqual(['show', 'hide']);
  });

  // The replaced toggle leaves the store untouched and ticks nothing, so [13, 12] becoming [12] is
  // the service's own filter at work; a null result returns before that filter.
  it.each([
    ['removes the entry when the bookmark went', 1, [12]],
    ['keeps the list when the tap only closed a toast', null, [13, 12]],
  ])('%s', async (_, result, left) => {
    const favorites = create();
    await settle();
    bookmarkResult = result;
    await favorites.remove(favorites.snapshot[0]!);
    expect(favorites.snapshot.map((a) => a.IndexArticle)).toEqual(left);
  });

  it('opens a stored copy, wallpapers or not, in the article modal without an index', async () => {
    const favorites = create();
    const copy: Article = { IndexArticle: 31, ContentTypeId: 2, Bookmarked: true };
    await favorites.open(copy);
    // The stored object is passed on alone, and its ContentTypeId is not looked at.
    expect(modals).toEqual([{ article: copy }]);
  });
});
