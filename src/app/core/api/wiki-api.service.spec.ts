/*
 * Checks the wiki requests and the cleaning of their replies against Angular's HTTP testing
 * backend. A table runs each operation through sendOnce, which subscribes, answers the single
 * request and hands back method, URL, body text and received value for one comparison. Two further
 * tests feed malformed replies and check what survives. The backend is rebuilt before every test,
 * and setUpHttp has to run before the service is injected, because it configures the TestBed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ArticleModificationType, WikiPageType } from '../config/enums';
import { WikiArticlesRequest } from '../models/article.model';
import { WikiApiService } from './wiki-api.service';
import { B, sendOnce, setUpHttp } from './testing/sent-request';

/**
 * Holds none of the three load flags, so any flag found in a sent body was put there by the
 * service.
 */
const callerKeys = {
  lang: 1,
  EventId: null,
  PartnerId: 40,
  AccredTypeId: 3,
  AccredId: 77,
  LoadSentForPublication: true,
  WikiPageType: WikiPageType.PartnerWiki,
};

describe('WikiApiService', () => {
  let http: HttpTestingController;
  let api: WikiApiService;

  beforeEach(() => {
    http = setUpHttp();
    api = TestBed.inject(WikiApiService);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  // The order matters: bodies are compared as JSON text, so the caller's keys come first and the
  // flags follow in the order the service writes them.
  const withFlags = {
    ...callerKeys,
    loadContent: false,
    loadOnlyVisible: true,
    loadOnlyValidDates: true,
  };
  const article = { Id: 5, IndexArticle: 9, SentForPublication: false, Bookmarked: true };

  // Default reply for rows that give none; its fields are well typed, so it must come back
  // unchanged.
  const list = [{ Id: 5, Title: 'Paddock' }];
  it.each<
    [string, (a: WikiApiService) => Observable<unknown>, string, string, object | null, unknown?]
  >([
    [
      'getAllWikiArticles$',
      (a) => a.getAllWikiArticles$(callerKeys),
      'POST',
      `${B}/getallwikiarticlesV2`,
      withFlags,
    ],
    [
      'getAllWikiArticles$ overriding flags the caller set',
      (a) =>
        a.getAllWikiArticles$({
          loadOnlyValidDates: false,
          ...callerKeys,
          loadContent: true,
          loadOnlyVisible: false,
        } as WikiArticlesRequest),
      'POST',
      `${B}/getallwikiarticlesV2`,
      withFlags,
    ],
    [
      'getArticleDetail$',
      (a) => a.getArticleDetail$(9, 6),
      'GET',
      `${B}/getarticledetail/9/6`,
      null,
      { Id: 5, IndexArticle: 9, ContentHTML: '<p>Body</p>' },
    ],
    [
      'getPartnersWithArticles$',
      (a) => a.getPartnersWithArticles$(),
      'GET',
      `${B}/getPartnersWithWallpapers`,
      null,
    ],
    [
      'modifyArticle$',
      (a) =>
        a.modifyArticle$({
          Articles: [article],
          UserId: 0,
          ModificationType: ArticleModificationType.EditVisibility,
        }),
      'POST',
      `${B}/modifyarticle`,
      { ModificationType: 5, UserId: 0, Articles: [article] },
      { ResultCode: 0, Articles: [{ Id: 5, SentForPublication: true }] },
    ],
  ])('%s', (_name, call, method, url, body, reply = list) => {
    // A GET row has a null body, and `&&` keeps it null instead of turning it into the text
    // "null".
    expect(sendOnce(http, call(api), reply)).toEqual({
      method,
      url,
      body: body && JSON.stringify(body),
      received: reply,
    });
  });

  it('getPartnersWithArticles$ keeps partner records, their wallpaper records and typed fields', () => {
    const reply = [
      null,
      {
        Id: 8,
        Name: 'Team Green Racing',
        WallPapers: [{ Id: 81, ImageURL: 'https://x/81.png' }, 3],
      },
      { Id: 9, Name: 42, WallPapers: 'none' },
    ];
    // The null entry and the stray 3 are dropped from their lists, while Name 42 and WallPapers
    // 'none' cost partner 9 only those fields.
    expect(sendOnce(http, api.getPartnersWithArticles$(), reply).received).toEqual([
      { Id: 8, Name: 'Team Green Racing', WallPapers: [{ Id: 81, ImageURL: 'https://x/81.png' }] },
      { Id: 9 },
    ]);
  });

  it('getAllWikiArticles$ keeps article records and reads wrong-typed card fields as absent', () => {
    const reply = [
      'junk',
      {
        Id: 5,
        Title: 'Paddock',
        ShowAdminToolBar: 'yes',
        SentForPublication: true,
        ContentTypeId: '2',
        Partner: { Id: 7, WallPapers: [{ Id: 1, ImageURL: 'https://x/1.png' }, 'x'] },
        KeyWords: [{ Name: 'Velmora' }, 4],
      },
    ];
    // A numeric string is converted, so ContentTypeId '2' arrives as 2, whereas 'yes' is no
    // boolean and ShowAdminToolBar disappears.
    expect(sendOnce(http, api.getAllWikiArticles$(callerKeys), reply).received).toEqual([
      {
        Id: 5,
        Title: 'Paddock',
        SentForPublication: true,
        ContentTypeId: 2,
        Partner: { Id: 7, WallPapers: [{ Id: 1, ImageURL: 'https://x/1.png' }] },
        KeyWords: [{ Name: 'Velmora' }],
      },
    ]);
  });
});
