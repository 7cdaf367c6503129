/*
 * Checks bookmark toggling in two settings. The first suite uses a fake store and fake toasts to
 * follow one toggle through its effects: the stored list, the flag on the caller's article, the
 * returned count, the emitted index and the toast. The second puts the real StorageService over
 * local storage and seeds it with malformed lists. The article's Bookmarked flag on entry decides
 * the direction: set means remove, unset means add.
 */
import { TestBed } from '@angular/core/testing';
import { Drivers, Storage } from '@ionic/storage';
import { Storage as AngularStorage } from '@ionic/storage-angular';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { WikiPageType } from '../core/config/enums';
import { Article } from '../core/models/article.model';
import { StorageService } from '../core/services/storage.service';
import { FakeBookmarkStore } from '../core/services/testing/fake-bookmark-store';
import { FakeToastController } from '../core/services/testing/fake-overlays';
import { WikiBookmarksService, getWikiPagePageFromWikiType } from './wiki-bookmarks.service';

/**
 * Id is the index plus 900, so article(12) has Id 912 and a match made by Id instead of
 * IndexArticle would show up.
 */
const article = (IndexArticle: number, fields: Partial<Article> = {}): Article => ({
  Id: IndexArticle + 900,
  IndexArticle,
  Title: `Article ${IndexArticle}`,
  ...fields,
});
/**
 * Gives undefined for a list that was never stored, which differs from an empty one.
 */
const indexes = (list: unknown[] | undefined) =>
  (list as Article[] | undefined)?.map((a) => a.IndexArticle);

describe('WikiBookmarksService', () => {
  let store: FakeBookmarkStore;
  let toasts: FakeToastController;
  let wiki: WikiBookmarksService;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = new FakeBookmarkStore();
    toasts = new FakeToastController();
    // The translation stub puts "t:" before the key, so an expected header proves that the text
    // went through the translator.
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: store },
        { provide: ToastController, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    wiki = TestBed.inject(WikiBookmarksService);
  });

  /** Closes the toasts a toggle left, as their time running out would. */
  const toastsGone = async () => {
    // A toast may appear after its toggle has settled, so wait until each one created is presented
    // before dismissing them.
    await vi.waitFor(() => expect(toasts.toasts.every((t) => t.presented)).toBe(true));
    await Promise.all(toasts.shown.map((t) => t.dismiss()));
  };

  // The last row is a type without a page of its own, which maps to Unset instead of failing.
  it.each([
    ['global', WikiPageType.SeasonWiki],
    ['fan-guide', WikiPageType.EventWiki],
    ['partner', WikiPageType.PartnerWiki],
    ['news', WikiPageType.Unset],
  ])('the wiki type "%s" asks for page type %s', (type, pageType) => {
    expect(getWikiPagePageFromWikiType(type)).toBe(pageType);
    wiki.typeOfWiki = type;
    expect(wiki.wikiPageType).toBe(pageType);
  });

  it('adds a copy at the front, flags the caller object, confirms and emits', async () => {
    store.lists['global'] = [article(1, { Bookmarked: true })];
    const a = article(12, { ContentHTML: '<p>body</p>' });
    const changed: (number | null)[] = [];
    wiki.bookmarksUpdated$().subscribe((i) => changed.push(i));

    expect(await wiki.bookmarkArticle(a)).toBe(2);

    expect(a.Bookmarked).toBe(true);
    expect(store.lists['global']).toEqual([
      { ...a, Bookmarked: true },
      article(1, { Bookmarked: true }),
    ]);
    // The null arrives on subscribing, before any change; 12 is the index of the toggled article.
    expect(changed).toEqual([null, 12]);
    await vi.waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]!.options).toMatchObject({
      header: 't:toasts.savedBookmark',
      color: 'primary',
      duration: 1500,
      position: 'top',
      buttons: [{ side: 'start', icon: 'bookmarks', role: 'dismiss' }],
    });
    expect(await wiki.isArticleBookmarked(12)).toBe(true);
  });

  // The article comes in unflagged, so this is an add. The stored copy wins over the new one, the
  // count stays 2 and nothing is written, yet the toast still confirms the bookmark.
  it('keeps the older copy in its place when the article is already stored', async () => {
    store.lists['global'] = [article(3), article(12, { Title: 'old copy' })];
    expect(await wiki.bookmarkArticle(article(12, { Title: 'new copy' }))).toBe(2);
    expect(store.lists['global']).toEqual([article(3), article(12, { Title: 'old copy' })]);
    expect(store.written('setWikiBookmarks')).toEqual([]);
    await vi.waitFor(() => expect(toasts.shown[0]?.options.header).toBe('t:toasts.savedBookmark'));
  });

  it('removes by index, writes nothing when it is absent, and gives 0 for the last one', async () => {
    store.lists['global'] = [article(12)];
    const changed: (number | null)[] = [];
    wiki.bookmarksUpdated$().subscribe((i) => changed.push(i));

    // Article 40 is flagged but not stored: the count stays 1 and no write happens, though its
    // index is still emitted and the removal toast shown.
    expect(await wiki.bookmarkArticle(article(40, { Bookmarked: true }))).toBe(1);
    expect(store.written('setWikiBookmarks')).toEqual([]);
    // A toast still showing would turn the next toggle into a mere close that returns null, so it
    // has to go first.
    await toastsGone();
    expect(await wiki.bookmarkArticle(article(12, { Bookmarked: true }))).toBe(0);
    expect(store.lists['global']).toEqual([]);
    expect(changed).toEqual([null, 40, 12]);
    expect(toasts.toasts.map((t) => [t.options.header, t.options.color])).toEqual([
      ['t:toasts.removedBookmark', 'danger'],
      ['t:toasts.removedBookmark', 'danger'],
    ]);
  });

  // A toggle made while a toast is up is spent on dismissing it: null comes back and the flag
  // stays undefined. With the toast gone, the same call then adds the article and gives 1.
  it('only closes a toast that is showing, and changes nothing', async () => {
    const notification = await toasts.create({ header: 'hub' });
    await notification.present();
    const a = article(12);

    expect(await wiki.bookmarkArticle(a)).toBeNull();

    expect(notification.dismissed).toBe(true);
    expect(a.Bookmarked).toBeUndefined();
    expect(store.written('setWikiBookmarks')).toEqual([]);
    expect(await wiki.bookmarkArticle(a)).toBe(1);
  });

  it('flips the flag back and says so when the store cannot write', async () => {
    store.failNextWrite('setWikiBookmarks');
    const a = article(12);
    const changed: (number | null)[] = [];
    wiki.bookmarksUpdated$().subscribe((i) => changed.push(i));

    expect(await wiki.bookmarkArticle(a)).toBeNull();

    // The flag ends as false, not as the undefined it started with. Subscribers see just the
    // initial null, as no bookmark changed.
    expect(a.Bookmarked).toBe(false);
    expect(store.lists['global']).toBeUndefined();
    expect(changed).toEqual([null]);
    await vi.waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]!.options).toMatchObject({
      header: 't:toasts.bookmarkNotSaved',
      color: 'danger',
    });
  });

  // Each toggle reads the list, changes it and writes it back. If both read the empty list first,
  // one article would be lost and both counts would be 1; the results 1 and 2 show that the second
  // saw the first's write.
  it('loses neither of two toggles made at once', async () => {
    const results = await Promise.all([
      wiki.bookmarkArticle(article(12)),
      wiki.bookmarkArticle(article(13)),
    ]);
    expect(results).toEqual([1, 2]);
    expect(indexes(store.lists['global'])).toEqual([13, 12]);
  });

  // The first toggle runs before typeOfWiki is set and lands under 'global', the default. Changing
  // the type switches the list that is looked up and leaves the other untouched.
  it('keeps one list per wiki type', async () => {
    await wiki.bookmarkArticle(article(12));
    expect(indexes(store.lists['global'])).toEqual([12]);
    wiki.typeOfWiki = 'fan-guide';
    expect(await wiki.isArticleBookmarked(12)).toBe(false);
    wiki.typeOfWiki = 'global';
    expect(await wiki.isArticleBookmarked(12)).toBe(true);
  });
});

// The real storage service over the store's local-storage driver, seeded with values the app
// never writes, as a damaged or older store may hold them.
describe('WikiBookmarksService over a damaged bookmark list', () => {
  // Database name, store name and list key as the local-storage driver joins them. If it differs
  // from what the service uses, the seeds go unread.
  const KEY = 'TarvoQTL_DB/_ionickv/global-wikiBookmarks';
  const stored = () => JSON.parse(localStorage.getItem(KEY)!) as unknown;
  let wiki: WikiBookmarksService;

  beforeEach(async () => {
    // Clearing before the storage is initialised keeps an earlier list out of the test.
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AngularStorage,
          useValue: new Storage({ name: 'TarvoQTL_DB', driverOrder: [Drivers.LocalStorage] }),
        },
        { provide: ToastController, useValue: new FakeToastController() },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    await TestBed.inject(StorageService).initStorage();
    wiki = TestBed.inject(WikiBookmarksService);
  });

  afterEach(() => localStorage.clear());

  // Each row gives a name, the seeded value and the articles expected to survive, in their stored
  // order.
  it.each<[string, unknown, Article[]]>([
    ['a null entry', [null], []],
    ['JSON text of a list with a null entry', JSON.stringify([article(3), null]), [article(3)]],
    ['records mixed with junk', [null, article(3), 'x', 5, article(4)], [article(3), article(4)]],
  ])('with %s: checks, lists and bookmarks, then writes a clean list', async (_, seed, kept) => {
    // The second seed is already JSON text, so it ends up encoded twice: the driver's read yields
    // a string, not a list.
    localStorage.setItem(KEY, JSON.stringify(seed));

    // Article 3 is in both non-empty results, so the length alone tells whether it should be
    // found.
    expect(await wiki.isArticleBookmarked(3)).toBe(kept.length > 0);
    expect(await wiki.getBookmarks()).toEqual(kept);
    // For the third row, two articles survive out of five entries, so adding article 12 gives 3.
    expect(await wiki.bookmarkArticle(article(12))).toBe(kept.length + 1);

    // The write replaces the damaged value: the new article comes first, then the survivors, and
    // the junk is gone from the store.
    expect(stored()).toEqual([{ ...article(12), Bookmarked: true }, ...kept]);
  });
});
