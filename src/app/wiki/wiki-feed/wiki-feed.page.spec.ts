/*
 * Runs the real WikiFeedPage and WikiFeedService together, with everything below them replaced by
 * fakes. Feed requests become promises whose resolvers wait in `loads`, so a test decides when,
 * and in which order, replies arrive. Building the page already starts the first load, so a test
 * begins with one request open and the spinner shown. Effects are then read from the service's
 * snapshot and from the arrays the fakes fill: spinner steps, opened modals, gallery calls and
 * alerts.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { FakeSettingsApiService } from '../../core/api/settings-api.service.fake';
import { WikiApiService } from '../../core/api/wiki-api.service';
import { FakeWikiApiService } from '../../core/api/wiki-api.service.fake';
import { ErrorLoggerService } from '../../core/logging/error-logger.service';
import { FakeErrorLoggerService } from '../../core/logging/error-logger.service.fake';
import { Article, ModifyArticleReply } from '../../core/models/article.model';
import { LoadingService } from '../../core/services/loading.service';
import { FakeLoadingService } from '../../core/services/loading.service.fake';
import { PopupService } from '../../core/services/popup.service';
import { FakePopupService } from '../../core/services/popup.service.fake';
import { UsersService } from '../../core/services/users.service';
import { FakeUsersService } from '../../core/services/users.service.fake';
import { ImageGalleryService } from '../../shared/components/image-gallery/image-gallery.service';
import { WikiArticleDetailComponent } from '../components/wiki-article-detail/wiki-article-detail.component';
import { WikiBookmarksService } from '../wiki-bookmarks.service';
import { WikiFeedService } from '../wiki-feed.service';
import { WikiFeedPage } from './wiki-feed.page';

/**
 * One feed request still waiting; the test answers it by calling `resolve`.
 */
interface Deferred {
  resolve(list: Article[]): void;
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of already resolved
 * awaits have run by the time this returns.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('WikiFeedPage with its WikiFeedService', () => {
  let loads: Deferred[];
  let spinner: boolean[];
  let langChange: Subject<unknown>;
  let bookmarksUpdated: BehaviorSubject<number | null>;
  let bookmarked: Set<number>;
  let wikiApi: FakeWikiApiService;
  let popup: FakePopupService;
  // A function, because `popup` is replaced before each test and the alerts must be read at the
  // moment of the check.
  const alerts = () => popup.shown.map((a) => a.message);
  let topModal: unknown;
  let modals: { component: unknown; componentProps: Record<string, unknown> }[];
  let galleryOpens: unknown[];
  let fixture: ComponentFixture<WikiFeedPage>;
  let page: WikiFeedPage;
  let feed: WikiFeedService;

  beforeEach(() => {
    loads = [];
    spinner = [];
    langChange = new Subject();
    bookmarksUpdated = new BehaviorSubject<number | null>(null);
    bookmarked = new Set();
    wikiApi = new FakeWikiApiService();
    // By default a change is confirmed without a returned article; tests that need another answer
    // replace this reply before toggling.
    wikiApi.modifyArticle$.reply = of({ ResultCode: 0, Articles: [] });
    // Prefixes each key with `t:`, so an expected alert shows that its text went through
    // translation.
    popup = new FakePopupService((key) => `t:${key}`);
    topModal = undefined;
    modals = [];
    galleryOpens = [];
    TestBed.configureTestingModule({
      providers: [
        // The feed request itself is tested with the service.
        { provide: SettingsApiService, useValue: new FakeSettingsApiService() },
        { provide: UsersService, useValue: new FakeUsersService() },
        { provide: ErrorLoggerService, useValue: new FakeErrorLoggerService() },
        {
          provide: WikiBookmarksService,
          useValue: {
            typeOfWiki: 'fan-guide',
            // A BehaviorSubject hands its current value to a new subscriber, so the service first
            // receives null, which stands for no article.
            bookmarksUpdated$: () => bookmarksUpdated.asObservable(),
            // Reads the set at call time: a test adds an index first, then triggers whatever
            // should look it up.
            isArticleBookmarked: async (index: number) => bookmarked.has(index),
            getBookmarks: async () => [...bookmarked].map((IndexArticle) => ({ IndexArticle })),
            bookmarkArticle: vi.fn(async () => 1),
          },
        },
        { provide: WikiApiService, useValue: wikiApi },
        {
          provide: LoadingService,
          // Each show as true, each hide as false.
          useValue: new FakeLoadingService((step) => spinner.push(step === 'show')),
        },
        { provide: PopupService, useValue: popup },
        {
          provide: TranslateService,
          useValue: { instant: (key: string) => `t:${key}`, onLangChange: langChange },
        },
        {
          provide: ModalController,
          useValue: {
            // Asked on every call, so a test can put a modal on top and take it away again between
            // two opens.
            getTop: async () => topModal,
            create: async (options: (typeof modals)[number]) => {
              modals.push(options);
              // The dismissal resolves at once, so awaiting `feed.open` also covers what happens
              // after the modal closes.
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        {
          provide: ImageGalleryService,
          useValue: {
            // Opens and prefetches go into the same array, a partner for the one and the word
            // 'prefetch' for the other, so an exact match also rules out the call that was not
            // expected.
            open: async (partner: unknown) => void galleryOpens.push(partner),
            prefetch: () => galleryOpens.push('prefetch'),
          },
        },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // With an empty template no cards or Ionic controls are rendered; tests call the page's
    // handlers themselves with made-up events.
    TestBed.overrideComponent(WikiFeedPage, { set: { template: '' } });
    // Has to be in place before the page is created, since the constructor already asks for the
    // feed. The spy sits on the prototype because the service instance does not exist yet.
    vi.spyOn(WikiFeedService.prototype, 'getWikiFeed').mockImplementation(
      () => new Promise<Article[]>((resolve) => loads.push({ resolve: (list) => resolve(list) })),
    );
    fixture = TestBed.createComponent(WikiFeedPage);
    page = fixture.componentInstance;
    // The page lists the service in its own providers, so the instance it works with comes from
    // the component's injector.
    feed = fixture.debugElement.injector.get(WikiFeedService);
  });

  // Answers the newest request only, then waits until the service has taken the list in. To answer
  // an older one, a test must keep its entry from `loads`.
  async function loaded(list: Article[]): Promise<void> {
    loads.at(-1)!.resolve(list);
    await settle();
  }

  describe('loads', () => {
    it('shows placeholders and the spinner for the first load, then the feed', async () => {
      // Nothing has been awaited yet: placeholders and spinner are there as soon as the page is
      // constructed.
      expect(feed.snapshot.skeleton).toBe(true);
      expect(spinner).toEqual([true]);
      await loaded([{ Id: 1, Title: 'Paddock' }]);
      expect(feed.snapshot.articles).toEqual([{ Id: 1, Title: 'Paddock' }]);
      expect(feed.snapshot.skeleton).toBe(false);
      expect(spinner).toEqual([true, false]);
    });

    it('drops a load a language switch superseded, whichever answers first', async () => {
      // Kept by hand, because `loaded` will reach only the newer request once the language
      // changes.
      const english = loads[0]!;
      langChange.next({ lang: 'es' });
      expect(loads).toHaveLength(2);
      english.resolve([{ Id: 1, Title: 'Paddock' }]);
      await settle();
      // The older reply neither shows nor ends the wait for the newer.
      expect(feed.snapshot.articles).toEqual([]);
      expect(feed.snapshot.skeleton).toBe(true);
      // The last recorded step is still a show, so the stale reply did not hide the spinner under
      // the running load.
      expect(spinner.at(-1)).toBe(true);

      await loaded([{ Id: 1, Title: 'Paddock (es)' }]);
      expect(feed.snapshot.articles).toEqual([{ Id: 1, Title: 'Paddock (es)' }]);
      expect(feed.snapshot.skeleton).toBe(false);
      expect(spinner.at(-1)).toBe(false);
    });

    it('a pull to refresh reloads without a spinner and completes its control once the newest load ends', async () => {
      await loaded([]);
      const complete = vi.fn();
      // Not awaited: this promise ends only with the load, which the test answers further down.
      void page.refreshList({ target: { complete } } as unknown as Event);
      expect(feed.snapshot.skeleton).toBe(true);
      langChange.next({ lang: 'es' });
      expect(complete).not.toHaveBeenCalled();
      await loaded([{ Id: 2 }]);
      expect(complete).toHaveBeenCalledTimes(1);
      // The first load gives show and hide, the pull adds nothing, and the language switch adds
      // the second show and hide.
      expect(spinner).toEqual([true, false, true, false]);
    });

    // The pull asks for no spinner itself, but it replaces the first load, which was still covered
    // by one. The cover must pass on to the new load instead of ending with the old.
    it('a pull to refresh during a covered load keeps the spinner until the newest load ends', async () => {
      void page.refreshList({ target: { complete: vi.fn() } } as unknown as Event);
      await settle();
      expect(spinner.at(-1)).toBe(true);
      await loaded([{ Id: 2 }]);
      expect(spinner.at(-1)).toBe(false);
    });

    it('leaving during a load hides the spinner, completes the control and ignores the reply', async () => {
      const complete = vi.fn();
      void page.refreshList({ target: { complete } } as unknown as Event);
      fixture.destroy();
      // Checked before any wait: destroying the page hides the spinner synchronously, while the
      // control completes after an await and needs the `settle` below.
      expect(spinner.at(-1)).toBe(false);
      await settle();
      expect(complete).toHaveBeenCalledTimes(1);
      await loaded([{ Id: 2 }]);
      expect(feed.snapshot.articles).toEqual([]);
      langChange.next({ lang: 'es' });
      // The two loads are the one from construction and the one from the pull; a language change
      // after the page is gone starts no third.
      expect(loads).toHaveLength(2);
    });
  });

  it('fetches the gallery ahead only for a feed with a wallpapers article', async () => {
    await loaded([{ IndexArticle: 12, ContentTypeId: 1 }]);
    expect(galleryOpens).toEqual([]);
    // Awaiting here would block the test, because the refresh finishes only when the next line
    // answers its request.
    void feed.refresh();
    await loaded([{ IndexArticle: 31, ContentTypeId: 2 }]);
    expect(galleryOpens).toEqual(['prefetch']);
  });

  it('follows bookmark changes of the articles it shows', async () => {
    await loaded([{ IndexArticle: 12 }, { IndexArticle: 13 }]);
    // The set changes before the event, since the service reacts to the event by asking whether
    // the article is bookmarked.
    bookmarked.add(12);
    bookmarksUpdated.next(12);
    // Index 0 stands for no article, so it must leave the list alone; article 13 keeps its
    // undefined flag.
    bookmarksUpdated.next(0);
    await settle();
    expect(feed.snapshot.articles.map((a) => a.Bookmarked)).toEqual([true, undefined]);
  });

  // The rows 499 and 500 pin the limit: the button appears at exactly 500 px, not one later.
  it.each([
    [0, false],
    [499, false],
    [500, true],
    [2000, true],
  ])('at %i px from the top the scroll-to-top button shows: %s', (top, shown) => {
    page.onScroll(top);
    expect(page.showScrollTopBtn).toBe(shown);
  });

  it('the end of the list completes the loading trigger at once and loads nothing', async () => {
    const complete = vi.fn();
    page.endInfiniteScroll({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalledTimes(1);
    // Still only the load from construction.
    expect(loads).toHaveLength(1);
  });

  describe('opening a card', () => {
    it('opens the article modal with the card’s own article, then re-reads its bookmark', async () => {
      const article: Article = { IndexArticle: 12, ContentTypeId: 1, Bookmarked: false };
      bookmarked.add(12);
      await feed.open(article);
      expect(modals).toEqual([
        {
          component: WikiArticleDetailComponent,
          componentProps: { indexArticle: 12, article },
        },
      ]);
      // `toEqual` above would accept a copy. The modal must get the very object the card holds, so
      // that changes made there show on the card.
      expect(modals[0]!.componentProps['article']).toBe(article);
      expect(article.Bookmarked).toBe(true);
    });

    it.each([
      ['its partner', { Id: 7, WallPapers: [] }],
      ['no partner (an empty gallery)', null],
    ])('a wallpapers article opens the gallery with %s', async (_, Partner) => {
      await feed.open({ IndexArticle: 31, ContentTypeId: 2, Partner });
      expect(galleryOpens).toEqual([Partner]);
      expect(modals).toEqual([]);
    });

    // The first open meets a modal on top and creates none. The next two start together, before
    // either has finished, and only the first, 12, may get through.
    it('does nothing while a modal is open, or for a second tap while one opens', async () => {
      topModal = {};
      await feed.open({ IndexArticle: 12 });
      topModal = undefined;
      await Promise.all([feed.open({ IndexArticle: 12 }), feed.open({ IndexArticle: 13 })]);
      expect(modals.map((m) => m.componentProps['indexArticle'])).toEqual([12]);
    });
  });

  describe('publication toggle', () => {
    // Builds a new object per call, because toggling changes the article in place; a fresh one
    // also serves as the untouched expected value.
    const adminCard = (): Article => ({
      Id: 913,
      IndexArticle: 13,
      Title: 'Grandstand access',
      ShowAdminToolBar: true,
      SentForPublication: false,
      Bookmarked: true,
    });

    it('sends the flipped article as a visibility change and takes the server’s copy', async () => {
      const article = adminCard();
      await loaded([article, { Id: 1 }]);
      wikiApi.modifyArticle$.reply = of({
        ResultCode: 0,
        Articles: [{ Id: 913, Title: 'Server copy', SentForPublication: true }],
      });
      // Held back without awaiting, so the next line can show that the flag flips before the
      // server's answer is handled.
      const toggled = feed.togglePublication(article);
      expect(article.SentForPublication).toBe(true);
      expect(await toggled).toBe(true);
      expect(wikiApi.modifyArticle$.calls).toEqual([
        [
          {
            ModificationType: 5,
            UserId: 0,
            Articles: [{ ...adminCard(), SentForPublication: true }],
          },
        ],
      ]);
      // The server's copy has no Bookmarked, so the true in the result was carried over from the
      // replaced entry; article 1 stays as it was.
      expect(feed.snapshot.articles).toEqual([
        { Id: 913, Title: 'Server copy', SentForPublication: true, Bookmarked: true },
        { Id: 1 },
      ]);
      expect(alerts()).toEqual([]);
      expect(spinner.slice(-2)).toEqual([true, false]);
    });

    // Only a ResultCode of 0 confirms a change: code 3, a thrown error and a missing code all
    // count as refusal. The refused reply even returns article 913, which must not replace the
    // entry.
    it.each<[string, () => Observable<ModifyArticleReply>]>([
      ['refused', () => of({ ResultCode: 3, Articles: [{ Id: 913 }] })],
      ['failed', () => throwError(() => new Error('500'))],
      ['answered without a result code', () => of({})],
    ])('puts the flag back and says so when the change is %s', async (_, reply) => {
      const article = adminCard();
      await loaded([article]);
      wikiApi.modifyArticle$.reply = reply;
      expect(await feed.togglePublication(article)).toBe(false);
      expect(article.SentForPublication).toBe(false);
      expect(feed.snapshot.articles).toEqual([adminCard()]);
      expect(alerts()).toEqual(['t:wiki.publicationNotChanged']);
      expect(spinner.at(-1)).toBe(false);
    });

    it.each<[string, Article[]]>([
      ['no article', []],
      ['an article without an Id', [{ Title: 'Server copy', SentForPublication: true }]],
    ])(
      'keeps the flipped flag and the feed entries when a confirmation carries %s',
      async (_, Articles) => {
        const article = adminCard();
        // Has no Id on purpose: comparing Ids alone, a returned article without one would match
        // this entry, undefined against undefined, and overwrite it.
        const other: Article = { Title: 'Id-less', SentForPublication: false };
        await loaded([article, other]);
        wikiApi.modifyArticle$.reply = of({ ResultCode: 0, Articles });
        await feed.togglePublication(article);
        expect(feed.snapshot.articles).toEqual([
          { ...adminCard(), SentForPublication: true },
          other,
        ]);
        expect(alerts()).toEqual([]);
      },
    );
  });
});
