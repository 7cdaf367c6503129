import { TestBed } from '@angular/core/testing';
import { firstValueFrom, from, Observable } from 'rxjs';
import { DEVICE_PLUGIN } from '../services/device.service';
import { StorageService } from '../services/storage.service';
import { FakeStorageService } from '../services/storage.service.fake';
import { AccreditationApiService } from './accreditation-api.service';
import { AuthApiService } from './auth-api.service';
import { EventApiService } from './event-api.service';
import { UnusableReplyError } from './reply-check';
import { NotificationsApiService } from './notifications-api.service';
import { SettingsApiService } from './settings-api.service';
import { WikiApiService } from './wiki-api.service';
import { setUpHttp } from './testing/sent-request';

/**
 * A call is wrapped in a function because the table is built before any `beforeEach` has run; the
 * service can be injected only once the testing module is set up.
 */
type Call = () => Observable<unknown>;

/** Each client method the screens use, and whether null is "no answer" to its callers. */
const METHODS: [string, Call, boolean][] = [
  ['getSettingsFromApi$', () => TestBed.inject(SettingsApiService).getSettingsFromApi$(1), true],
  ['loginWithCode$', () => TestBed.inject(AuthApiService).loginWithCode$('C', 1), false],
  ['loginSpectator$', () => TestBed.inject(AuthApiService).loginSpectator$('C', 1), false],
  ['loginBibCode$', () => TestBed.inject(AuthApiService).loginBibCode$('C', 1), false],
  ['loginByAnonymous$', () => TestBed.inject(AuthApiService).loginByAnonymous$(1), false],
  ['acceptTermsOfUse$', () => TestBed.inject(AuthApiService).acceptTermsOfUse$(7, 1), true],
  ['acceptPassWaiver$', () => TestBed.inject(AuthApiService).acceptPassWaiver$(7, 1), true],
  [
    'sendEmailConfirmation',
    () =>
      from(TestBed.inject(AuthApiService).sendEmailConfirmation({ UserMail: 'a@b.c', LangInt: 1 })),
    false,
  ],
  [
    'resetPassword',
    () =>
      TestBed.inject(AuthApiService).resetPassword({
        UserMail: 'a@b.c',
        RecoveryCode: '1',
        NewPassword: 'Abcdef1',
        Client_Secret: 's',
        EventId: 1,
      }),
    false,
  ],
  [
    'getAccreditationByCode$',
    () => TestBed.inject(AccreditationApiService).getAccreditationByCode$('C', 1, 2),
    true,
  ],
  ['getDashboard$', () => TestBed.inject(EventApiService).getDashboard$(2), true],
  ['getArticleDetail$', () => TestBed.inject(WikiApiService).getArticleDetail$(12, 1), true],
  [
    'modifyArticle$',
    () =>
      TestBed.inject(WikiApiService).modifyArticle$({
        ModificationType: 5,
        UserId: 0,
        Articles: [],
      }),
    false,
  ],
];

/**
 * The empty array comes first on purpose: the notification case below slices it off, since an
 * empty list is a valid answer there.
 */
const KINDS: [string, unknown][] = [
  ['[]', []],
  ['a text', 'Server Error'],
  ['a number', 3],
];

describe('the REST clients check the kind of every reply', () => {
  let http: ReturnType<typeof setUpHttp>;
  beforeEach(() => {
    http = setUpHttp(
      { provide: DEVICE_PLUGIN, useValue: {} },
      { provide: StorageService, useValue: new FakeStorageService() },
    );
  });
  afterEach(() => http.verify());

  function answer(call: Call, reply: unknown): Promise<unknown> {
    // `firstValueFrom` subscribes here and so sends the request; with the two lines swapped,
    // `expectOne` would find nothing.
    const result = firstValueFrom(call());
    http.expectOne(() => true).flush(reply as never);
    return result;
  }

  describe.each(METHODS)('%s', (_, call, nullIsNoAnswer) => {
    it.each(KINDS)('fails the stream for %s', async (_, reply) => {
      // These kinds fail even where null is accepted: leave for null does not extend to lists,
      // texts or numbers.
      await expect(answer(call, reply)).rejects.toBeInstanceOf(UnusableReplyError);
    });

    it(`gives ${nullIsNoAnswer ? 'null for null' : 'a failure for null'}, and a record as a record`, async () => {
      if (nullIsNoAnswer) expect(await answer(call, null)).toBeNull();
      else await expect(answer(call, null)).rejects.toBeInstanceOf(UnusableReplyError);
      // This is a second request, made by calling `call` again. The unknown key `Extra` survives,
      // so the shape check does not strip fields it has no entry for.
      expect(await answer(call, { Extra: 1 })).toEqual({ Extra: 1 });
    });
  });

  // Digits become a number, so `'3'` arrives as 3, but nothing is turned into text: `Hashtag: 42`
  // is dropped rather than read as `'42'`, and so is the object given as `HashtagUrl`.
  it('reads a result code written as digits as that number, and a wrong-typed address as absent', async () => {
    expect(
      await answer(
        () => TestBed.inject(AccreditationApiService).getAccreditationByCode$('C', 1, 2),
        {
          ResultCode: '3',
          ResultMessage: 'Blocked',
        },
      ),
    ).toEqual({ ResultCode: 3, ResultMessage: 'Blocked' });
    expect(
      await answer(() => TestBed.inject(EventApiService).getDashboard$(2), {
        EventDashboardActive: true,
        HashtagUrl: { href: 'https://x' },
        Hashtag: 42,
      }),
    ).toEqual({ EventDashboardActive: true });
  });

  it('keeps the notification list to its records, read flags as the server sent them', async () => {
    const list = () => TestBed.inject(NotificationsApiService).getNotifications$(1, 2);
    // A single record is refused as well, because this request expects a list.
    for (const [, reply] of [...KINDS.slice(1), ['null', null], ['a record', {}]]) {
      await expect(answer(list, reply)).rejects.toBeInstanceOf(UnusableReplyError);
    }
    // Four entries become two: `'junk'` and null are left out. In those that stay, `'1'` turns
    // into 1, while the numeric `Title` and the non-numeric `NotificationType` disappear.
    expect(
      await answer(list, [
        { Id: '1', Title: 7, ReadingConfirmed: true },
        'junk',
        null,
        { Id: 2, NotificationType: 'high', ReadingConfirmed: 1 },
      ]),
    ).toEqual([
      { Id: 1, ReadingConfirmed: true },
      { Id: 2, ReadingConfirmed: 1 },
    ]);
  });

  // The check goes down into nested records: `availableLangs`, `BarCode` and `EventData` are
  // removed for their type, while their valid neighbours and the reply as a whole are kept.
  it('checks the sign-in reply’s settings and pass too', async () => {
    expect(
      await answer(() => TestBed.inject(AuthApiService).loginWithCode$('C', 1), {
        StatusCode: '0',
        AppSettings: { availableLangs: '0,1', LoginByCredCodeActive: true },
        AccreditationData: { Id: 7, BarCode: 9, EventData: 'none' },
      }),
    ).toEqual({
      StatusCode: 0,
      AppSettings: { LoginByCredCodeActive: true },
      AccreditationData: { Id: 7 },
    });
  });
});
