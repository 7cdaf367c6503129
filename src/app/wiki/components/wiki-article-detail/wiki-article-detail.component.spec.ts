/*
 * Exercises the article modal together with its real detail service and LoadingService, while the
 * API, bookmarks, logger and in-app browser are fakes. A test first sets reply if the default
 * article does not suit, then calls openWith, which assigns the inputs and triggers ngOnInit.
 * Results are read from the rendered element, the calls the fakes recorded, the spinner flag and
 * the dismiss spy, which tells a closed modal from one left open.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { WikiApiService } from '../../../core/api/wiki-api.service';
import { FakeWikiApiService } from '../../../core/api/wiki-api.service.fake';
import { PageType } from '../../../core/config/enums';
import { LoggerService } from '../../../core/logging/logger.service';
import { FakeLoggerService } from '../../../core/logging/logger.service.fake';
import { Article } from '../../../core/models/article.model';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser';
import { AppStateService } from '../../../core/services/app-state.service';
import { FakeAppStateService } from '../../../core/services/app-state.service.fake';
import { LoadingService } from '../../../core/services/loading.service';
import { loadServerMarkupCleaner } from '../../../core/services/server-markup';
import { DateReadablePipe } from '../../../shared/pipes/date-readable.pipe';
import { SanitizeHtmlPipe } from '../../../shared/pipes/sanitize-html.pipe';
import { WikiBookmarksService } from '../../wiki-bookmarks.service';
import { WikiArticleDetailComponent } from './wiki-article-detail.component';

/**
 * Covers the tap cases in one body: a link whose address has blanks around it, an anchor without
 * href, and an image nested in a link.
 */
const BODY =
  '<p>Plain <a href=" https://example.com/rules ">rules</a> <a name="x">no address</a> ' +
  '<a href="https://example.com/map"><img src="map.png" alt="map"></a></p>';
/**
 * Id and IndexArticle differ on purpose, 912 against 12, so an assertion shows which of the two
 * was used.
 */
const detail = (fields: Partial<Article> = {}): Article => ({
  Id: 912,
  IndexArticle: 12,
  Title: 'Paddock guide',
  ContentHTML: BODY,
  ...fields,
});

describe('WikiArticleDetailComponent', () => {
  let fixture: ComponentFixture<WikiArticleDetailComponent>;
  let modal: WikiArticleDetailComponent;
  let reply: Observable<Article | null>;
  let wikiApi: FakeWikiApiService;
  let logger: FakeLoggerService;
  let open: ReturnType<typeof vi.fn>;
  let ownModal: { dismiss: ReturnType<typeof vi.fn> };
  let loading: LoadingService;
  // Shared by all tests, which is why beforeEach clears the bookmarkArticle calls. Index 12 alone
  // counts as bookmarked.
  const wiki = {
    isArticleBookmarked: vi.fn(async (index: number) => index === 12),
    bookmarkArticle: vi.fn(async () => 1),
  };

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    reply = of(detail());
    wikiApi = new FakeWikiApiService();
    // The arrow function reads the variable at call time, so a test can still replace reply after
    // this setup.
    wikiApi.getArticleDetail$.reply = () => reply;
    logger = new FakeLoggerService();
    open = vi.fn(async () => undefined);
    ownModal = { dismiss: vi.fn(async () => true) };
    wiki.bookmarkArticle.mockClear();
    TestBed.configureTestingModule({
      declarations: [WikiArticleDetailComponent, SanitizeHtmlPipe, DateReadablePipe],
      imports: [TranslateModule],
      providers: [
        provideTranslateService(),
        { provide: WikiApiService, useValue: wikiApi },
        { provide: WikiBookmarksService, useValue: wiki },
        { provide: LoggerService, useValue: logger },
        { provide: AppStateService, useValue: new FakeAppStateService() },
        { provide: IN_APP_BROWSER, useValue: { open, onClosed: () => () => undefined } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // The detail service turns the current language into the number sent with the request; the 1
    // in the expected calls [12, 1] stands for this 'en'.
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    // The body's cleaner loads on first use; here it is there from the start.
    await loadServerMarkupCleaner();
    loading = TestBed.inject(LoadingService);
    fixture = TestBed.createComponent(WikiArticleDetailComponent);
    modal = fixture.componentInstance;
    // Stands in for what the modal controller sets. Without it close() would look for a
    // surrounding ion-modal, and the bare fixture has none to dismiss.
    modal.modal = ownModal as unknown as HTMLIonModalElement;
  });

  // The inputs must be in place before the first detectChanges, because ngOnInit runs there and
  // picks its path by them. The second pass renders what the awaited loading has changed.
  async function openWith(inputs: Partial<WikiArticleDetailComponent>): Promise<HTMLElement> {
    Object.assign(modal, inputs);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  describe('given only an index', () => {
    it('loads the article under the spinner and shows it with its bookmark', async () => {
      const answer = new Subject<Article>();
      reply = answer;
      const opening = openWith({ indexArticle: 12 });
      // openWith runs synchronously up to its first await, so the request is already pending here,
      // and the silent Subject keeps it so until answer.next.
      expect(loading.spinner).toBe(true);
      answer.next(detail());
      answer.complete();
      const el = await opening;

      expect(loading.spinner).toBe(false);
      expect(wikiApi.getArticleDetail$.calls).toEqual([[12, 1]]);
      expect(modal.shown?.Bookmarked).toBe(true);
      expect(el.querySelector('.article-body')?.innerHTML).toContain('example.com/rules');
      expect(ownModal.dismiss).not.toHaveBeenCalled();
    });

    // None of these is a usable index, so articleIndexOf gives null and ngOnInit falls back to 1.
    // The second 1 in the call is the language.
    it.each([[undefined], [0], ['..'], [-3]])('asks for article 1 given %j', async (index) => {
      await openWith({ indexArticle: index });
      expect(wikiApi.getArticleDetail$.calls).toEqual([[1, 1]]);
    });

    // The three failures reach the same catch by different ways: the error rejects, null is passed
    // on as null, and EMPTY becomes null through firstValueFrom's default value. The last two then
    // throw in loadArticle. Closing with undefined differs from the false of dismiss().
    it.each([
      ['a failed request', () => throwError(() => new Error('500'))],
      ['an empty reply', () => of(null)],
      ['no reply', () => EMPTY],
    ])('closes itself, and only itself, after %s', async (_case, failure) => {
      reply = failure();
      await openWith({ indexArticle: 12 });
      expect(ownModal.dismiss).toHaveBeenCalledWith(undefined);
      expect(loading.spinner).toBe(false);
    });

    // The first visit is logged on subscribing in ngOnInit, before shown is set, hence no id.
    // Destroying the fixture logs the second, with active false, entered true and id 912.
    it('logs the visit, with the article id once it is known', async () => {
      await openWith({ indexArticle: 12 });
      fixture.destroy();
      expect(logger.visits).toEqual([
        ['article', true, false, PageType.WikiArticle, undefined],
        ['article', false, true, PageType.WikiArticle, 912],
      ]);
    });
  });

  describe('given an article', () => {
    it('shows that very object and asks for nothing when it has its body', async () => {
      const given = detail({ Bookmarked: true });
      await openWith({ article: given, indexArticle: 12 });
      // Identity matters, not equality: a bookmark set on a copy would not show on the caller's
      // card.
      expect(modal.shown).toBe(given);
      expect(wikiApi.getArticleDetail$.calls).toEqual([]);
      modal.bookmarkFeed();
      expect(wiki.bookmarkArticle).toHaveBeenCalledWith(given);
    });

    it('completes a list entry without its body from the detail', async () => {
      const given = detail({ ContentHTML: undefined, Bookmarked: false });
      const el = await openWith({ article: given });
      expect(wikiApi.getArticleDetail$.calls).toEqual([[12, 1]]);
      expect(modal.shown).toBe(given);
      expect(given.ContentHTML).toBe(BODY);
      // The fetched detail is flagged true, since index 12 counts as bookmarked, but completeBody
      // copies ContentHTML alone, so the caller's false survives.
      expect(given.Bookmarked).toBe(false);
      expect(el.querySelector('.article-body')).not.toBeNull();
    });

    // Unlike the index-only case, there is already a title to show, so a failed request is merely
    // warned about and the modal is not dismissed.
    it('stays open with what it has when the body cannot be fetched', async () => {
      reply = throwError(() => new Error('offline'));
      const given = detail({ ContentHTML: null });
      const el = await openWith({ article: given });
      expect(ownModal.dismiss).not.toHaveBeenCalled();
      expect(loading.spinner).toBe(false);
      expect(el.querySelector('.article-title')?.textContent).toContain('Paddock guide');
    });

    // The empty body does lead into completeBody, which returns before any request because neither
    // the article nor the input offers an index.
    it('asks for nothing when the entry has no usable index', async () => {
      await openWith({ article: detail({ ContentHTML: '', IndexArticle: null }) });
      expect(wikiApi.getArticleDetail$.calls).toEqual([]);
    });
  });

  it('does nothing on the bookmark while the article loads', async () => {
    // This Subject never answers, so shown stays undefined and bookmarkFeed has nothing to pass
    // on.
    reply = new Subject<Article>();
    await openWith({ indexArticle: 12 });
    modal.bookmarkFeed();
    expect(wiki.bookmarkArticle).not.toHaveBeenCalled();
  });

  describe('taps in the body', () => {
    const tap = (el: HTMLElement, selector: string) => {
      // Without cancelable, defaultPrevented would stay false whatever the handler does; bubbles
      // lets a tap on an inner element reach a handler further up.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.querySelector(selector)!.dispatchEvent(event);
      return event;
    };

    // The first address loses the blanks it has in BODY. In the second case the event target is
    // the image, and the address comes from the link around it.
    it.each([
      ['a link', 'a[href*="rules"]', 'https://example.com/rules'],
      ['an image inside a link', 'img', 'https://example.com/map'],
    ])('on %s open it in the in-app browser', async (_case, selector, url) => {
      const el = await openWith({ indexArticle: 12 });
      const event = tap(el, selector);
      expect(event.defaultPrevented).toBe(true);
      expect(open).toHaveBeenCalledWith(url, expect.any(String));
    });

    // The default action is prevented here too, although no address is found and the browser is
    // not called.
    it.each([
      ['plain text', 'p'],
      ['a link without an address', 'a[name]'],
    ])('on %s open nothing', async (_case, selector) => {
      const el = await openWith({ indexArticle: 12 });
      expect(tap(el, selector).defaultPrevented).toBe(true);
      expect(open).not.toHaveBeenCalled();
    });
  });

  it('closes its own modal with false', async () => {
    await openWith({ indexArticle: 12 });
    modal.dismiss();
    expect(ownModal.dismiss).toHaveBeenCalledWith(false);
  });
});
