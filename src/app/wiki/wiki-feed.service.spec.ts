/*
 * Checks getWikiFeed by itself: the request built from wiki type, settings and pass, the bookmark
 * flags put on the reply, and the outcome when there is nothing to ask for or something fails.
 * setUp wires the service to fakes and gives it back with the recorded requests and logged errors.
 * The tests call the method directly and do not start the page's load cycle, so spinner and
 * placeholders play no part. Having no event and failing both give an empty list; the error log
 * tells them apart.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { SettingsApiService } from '../core/api/settings-api.service';
import { FakeSettingsApiService } from '../core/api/settings-api.service.fake';
import { WikiApiService } from '../core/api/wiki-api.service';
import { FakeWikiApiService } from '../core/api/wiki-api.service.fake';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { FakeErrorLoggerService } from '../core/logging/error-logger.service.fake';
import { AppSettings } from '../core/models/app-settings.model';
import { Article } from '../core/models/article.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { UsersService } from '../core/services/users.service';
import { FakeUsersService } from '../core/services/users.service.fake';
import { ImageGalleryService } from '../shared/components/image-gallery/image-gallery.service';
import { WikiArticleModalService } from './components/wiki-article-detail/wiki-article-modal.service';
import { WikiBookmarksService } from './wiki-bookmarks.service';
import { WikiFeedService } from './wiki-feed.service';

/**
 * The four ids differ, so a value landing under the wrong request key would show.
 */
const pass = {
  Id: 1001,
  EventData: { Id: 42 },
  AccreditationType: { Id: 3 },
  Partner: { Id: 7, Name: 'Velmora Racing Team' },
};

interface SetUp {
  type: string;
  settings?: AppSettings | null;
  accreditation?: LoggedUser['AccreditationData'];
  reply?: Observable<Article[]>;
}

/**
 * Defaults fill in only for undefined, so a row that passes null settings really gets null, while
 * one that omits them gets global event 1.
 */
function setUp({
  type,
  settings = { GlobalEventId: 1 },
  accreditation = pass,
  reply = of([]),
}: SetUp) {
  const wikiApi = new FakeWikiApiService();
  wikiApi.getAllWikiArticles$.reply = reply;
  const errorLogger = new FakeErrorLoggerService();
  const bookmarked = new Set([12]);
  const wiki = {
    typeOfWiki: type,
    wikiPageType: { global: 1, 'fan-guide': 2, partner: 3 }[type] ?? 0,
    isArticleBookmarked: async (index: number) => bookmarked.has(index),
    getBookmarks: async () => [...bookmarked].map((IndexArticle) => ({ IndexArticle })),
    // The service subscribes in its constructor; a stream that never emits keeps bookmark syncing
    // out of these tests.
    bookmarksUpdated$: () => NEVER,
  };
  TestBed.configureTestingModule({
    providers: [
      WikiFeedService,
      // The feed's overlays are tested with the page.
      { provide: ImageGalleryService, useValue: {} },
      { provide: WikiArticleModalService, useValue: {} },
      { provide: WikiBookmarksService, useValue: wiki },
      { provide: WikiApiService, useValue: wikiApi },
      { provide: SettingsApiService, useValue: new FakeSettingsApiService(settings) },
      {
        provide: UsersService,
        useValue: new FakeUsersService({ AccreditationData: accreditation }),
      },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'es' } },
      { provide: ErrorLoggerService, useValue: errorLogger },
    ],
  });
  return {
    feed: TestBed.inject(WikiFeedService),
    requests: wikiApi.getAllWikiArticles$.calls,
    errors: errorLogger.logged,
  };
}

describe('WikiFeedService.getWikiFeed', () => {
  // The global wiki takes its event from the settings (1), the others from the pass (42).
  // PartnerId stays null outside the partner wiki even though the pass names partner 7.
  it.each([
    ['global', 1, null, 1],
    ['fan-guide', 42, null, 2],
    ['partner', 42, 7, 3],
  ])(
    'asks the %s wiki for event %s, partner %s, in the interface language',
    async (type, EventId, PartnerId, WikiPageType) => {
      const { feed, requests } = setUp({ type });
      await feed.getWikiFeed();
      expect(requests).toHaveLength(1);
      // The server reads the keys in this order.
      expect(JSON.stringify(requests[0]![0])).toBe(
        JSON.stringify({
          lang: 0,
          EventId,
          PartnerId,
          AccredTypeId: 3,
          AccredId: 1001,
          LoadSentForPublication: true,
          WikiPageType,
        }),
      );
    },
  );

  it('leaves out the pass type and pass id when the pass has none', async () => {
    const { feed, requests } = setUp({
      type: 'fan-guide',
      accreditation: { EventData: { Id: 42 } },
    });
    await feed.getWikiFeed();
    // Object.keys would also list a key holding undefined, so this shows the two keys are absent
    // rather than empty.
    expect(Object.keys(requests[0]![0])).toEqual([
      'lang',
      'EventId',
      'PartnerId',
      'LoadSentForPublication',
      'WikiPageType',
    ]);
  });

  it('marks each article bookmarked or not from the store, in the reply order', async () => {
    // The fake bookmarks hold 12 alone, so 12 comes back true and 13 gets an explicit false.
    const { feed } = setUp({
      type: 'fan-guide',
      reply: of([{ IndexArticle: 12, Title: 'Paddock' }, { IndexArticle: 13 }]),
    });
    expect(await feed.getWikiFeed()).toEqual([
      { IndexArticle: 12, Title: 'Paddock', Bookmarked: true },
      { IndexArticle: 13, Bookmarked: false },
    ]);
  });

  // feedRequest gives null for a missing event id, and getWikiFeed returns before calling the
  // server; nothing is thrown, so nothing is logged.
  it.each<[string, SetUp]>([
    ['the settings have no global event', { type: 'global', settings: { GlobalEventId: null } }],
    ['the pass has no event', { type: 'fan-guide', accreditation: { Id: 1001 } }],
  ])('gives an empty feed without a request or an error record when %s', async (_, given) => {
    const { feed, requests, errors } = setUp(given);
    expect(await feed.getWikiFeed()).toEqual([]);
    expect(requests).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The last number is how many requests went out: 0 where feedRequest throws before the call, 1
  // where the call itself fails. The final row's stream completes without a value, which makes
  // firstValueFrom reject. Missing settings count as a failure, whereas settings whose
  // GlobalEventId is null do not.
  it.each<[string, SetUp, number]>([
    ['there are no app settings at all', { type: 'global', settings: null }, 0],
    [
      'the partner wiki’s pass has no partner',
      { type: 'partner', accreditation: { ...pass, Partner: null } },
      0,
    ],
    ['the request fails', { type: 'fan-guide', reply: throwError(() => new Error('500')) }, 1],
    [
      'the server never answers',
      { type: 'fan-guide', reply: new Observable<Article[]>((s) => s.complete()) },
      1,
    ],
  ])('records "getWikiFeed" and gives an empty feed when %s', async (_, given, sent) => {
    const { feed, requests, errors } = setUp(given);
    expect(await feed.getWikiFeed()).toEqual([]);
    expect(requests).toHaveLength(sent);
    expect(errors.map((e) => e.Procedure)).toEqual(['getWikiFeed']);
  });
});
