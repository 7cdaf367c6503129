/*
 * Checks that a reply fetched ahead by the page's first script can stand in for a server request,
 * and that the server is asked when no reply fits. Tests put a table of replies on the global
 * object; one group takes entries from it directly, the other sends requests through the
 * interceptor, which looks them up by absolute address. A testing back end shows what was really
 * sent. The table outlives a test unless removed, so it is deleted after each one.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SettingsApiService } from '../api/settings-api.service';
import { UnusableReplyError } from '../api/reply-check';
import { environment } from '../config/environment';
import {
  EarlyRepliesHost,
  EarlyRequest,
  closeEarlyReplies,
  takeEarlyReply,
} from '../services/early-replies';
import { StorageService } from '../services/storage.service';
import { FakeStorageService } from '../services/storage.service.fake';
import { EarlyReplyInterceptor } from './early-reply.interceptor';

const host = globalThis as EarlyRepliesHost;
const FILE = './assets/i18n/fr.json';
/**
 * The interceptor resolves a relative address against the page before its lookup, so the table
 * needs the absolute form, while the back end still sees `FILE` as it was written.
 */
const fileUrl = () => new URL(FILE, document.baseURI).href;
const settingsUrl = `${environment.apiUrlHost}/api/velpo/getsettings/${environment.apiSecret}/4/`;

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
  );

/** The first script's table with these replies, ready at once unless `ready` is given. */
function early(replies: Record<string, EarlyRequest>, ready: Promise<unknown> = Promise.resolve()) {
  host.earlyReplies = { ready, replies };
}

/**
 * The early-reply interceptor is the only one registered, so requests carry no Authorization
 * header and match entries whose `authorization` is null.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: EarlyReplyInterceptor, multi: true },
      { provide: StorageService, useValue: new FakeStorageService() },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/** Lets the early reply's promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => {
  delete host.earlyReplies;
  TestBed.resetTestingModule();
});

describe('takeEarlyReply', () => {
  it.each([
    ['the same address and header', 'u', 'Bearer t', true],
    ['another address', 'v', 'Bearer t', false],
    ['another header', 'u', 'Bearer ', false],
    ['no header where one went', 'u', null, false],
  ] as const)('with %s gives the reply: %s', (_, url, authorization, taken) => {
    const reply = json({});
    early({ u: { authorization: 'Bearer t', reply } });
    // `toBe` compares the promise itself, so a match must hand over the very reply that was
    // stored. A mismatch is brought to null to fit the same check.
    expect(takeEarlyReply(url, authorization)?.reply ?? null).toBe(taken ? reply : null);
  });

  it('gives each reply once, and a mismatched ask uses it up', () => {
    early({
      u: { authorization: null, reply: json({}) },
      v: { authorization: null, reply: json({}) },
    });
    expect(takeEarlyReply('u', null)).not.toBeNull();
    expect(takeEarlyReply('u', null)).toBeNull();
    // The wrong header gives nothing and still removes the entry, so the correct ask on the next
    // line comes too late.
    expect(takeEarlyReply('v', 'Bearer x')).toBeNull();
    expect(takeEarlyReply('v', null)).toBeNull();
  });

  it('gives up a request that is asked with another header, and all left over once start-up is done', () => {
    const aborted: string[] = [];
    const entry = (name: string): EarlyRequest => ({
      authorization: null,
      reply: json({}),
      abort: () => void aborted.push(name),
    });
    early({ u: entry('u'), v: entry('v'), w: entry('w') });
    takeEarlyReply('u', 'Bearer x');
    expect(aborted).toEqual(['u']);
    closeEarlyReplies();
    // "u" was already given up by the mismatch and is not aborted a second time; closing reaches
    // just the two entries still in the table.
    expect(aborted).toEqual(['u', 'v', 'w']);
    expect(takeEarlyReply('v', null)).toBeNull();
  });

  it('gives nothing where the page has no first script', () => {
    expect(takeEarlyReply('u', null)).toBeNull();
  });
});

describe('EarlyReplyInterceptor', () => {
  it('answers a matching request from the early reply, sends nothing, and asks the server the second time', async () => {
    const { http, backend } = setup();
    early({ [fileUrl()]: { authorization: null, reply: json({ hello: 'Bonjour' }) } });

    expect(await firstValueFrom(http.get(FILE))).toEqual({ hello: 'Bonjour' });
    backend.expectNone(FILE);

    const again = firstValueFrom(http.get(FILE));
    // Even with nothing left in the table, the request first waits for the `ready` promise, so it
    // is not at the back end yet when `get` returns.
    await settle();
    backend.expectOne(FILE).flush({ hello: 'Salut' });
    expect(await again).toEqual({ hello: 'Salut' });
  });

  // A null `reply` marks the second case: the table then holds a good reply, but under the address
  // of en.json. The rejected promise is made by a function, so it comes into being inside the test
  // that handles it.
  it.each([
    ['failed to reach the server', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['was for another address (a wrong guess)', null],
  ])('asks the server when the early request %s', async (_, reply) => {
    const { http, backend } = setup();
    const key = reply ? fileUrl() : new URL('./assets/i18n/en.json', document.baseURI).href;
    early({ [key]: { authorization: null, reply: reply ? reply() : json({}) } });

    const answer = firstValueFrom(http.get(FILE));
    await settle();
    backend.expectOne(FILE).flush({ hello: 'Bonjour' });
    expect(await answer).toEqual({ hello: 'Bonjour' });
  });

  it('gives the early request up when the app gives up waiting for it', async () => {
    const { http } = setup();
    const abort = vi.fn();
    // The reply never settles, so the request stays pending until the test unsubscribes.
    early({
      [fileUrl()]: { authorization: null, reply: new Promise<Response>(() => undefined), abort },
    });
    const sub = http.get(FILE).subscribe();
    await settle();
    // The interceptor's clean-up also runs when the wait ends by itself; no call so far shows that
    // the request is still waiting and that the unsubscribe below is what triggers the abort.
    expect(abort).not.toHaveBeenCalled();
    sub.unsubscribe();
    expect(abort).toHaveBeenCalledTimes(1);
  });

  it('waits for the first script to finish sending before it looks', async () => {
    const { http, backend } = setup();
    let sent!: () => void;
    // Keeps `ready` open until the test calls `sent`, like a first script that is still sending.
    early({}, new Promise<void>((resolve) => (sent = resolve)));
    const answer = firstValueFrom(http.get(FILE));
    await settle();
    backend.expectNone(FILE);
    // The entry is added after the request was made but before `ready` resolves. A lookup made at
    // request time would have missed it and gone to the server.
    host.earlyReplies!.replies[fileUrl()] = { authorization: null, reply: json({ a: 1 }) };
    sent();
    expect(await answer).toEqual({ a: 1 });
    backend.expectNone(FILE);
  });

  describe('an early reply goes through the same checks as the server reply', () => {
    const settingsApi = () => TestBed.inject(SettingsApiService);

    it('an error status fails the request with that status, and is not asked again', async () => {
      const { backend } = setup();
      early({ [settingsUrl]: { authorization: null, reply: json({ Message: 'down' }, 500) } });
      const failure = await firstValueFrom(settingsApi().getSettingsFromApi$(4)).catch((e) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status: 500, error: { Message: 'down' } });
      // An error status is still an answer. Only a reply that could not be read leads to a second
      // request, so a 500 must not be repeated.
      backend.expectNone(settingsUrl);
    });

    // The two cases fail at different stages. The array is valid JSON and becomes a success, which
    // the settings service's own check then refuses; "<html>" cannot be parsed, so the interceptor
    // itself turns the 200 into a failure.
    it.each([
      ['a reply of another kind', () => json(['not', 'settings']), UnusableReplyError],
      // As the browser's own request gives it: a failure with the unparsed text.
      ['a page that is no JSON', () => Promise.resolve(new Response('<html>')), HttpErrorResponse],
    ])('%s fails as it would from the server', async (_, reply, kind) => {
      setup();
      early({ [settingsUrl]: { authorization: null, reply: reply() } });
      // The catch turns a failure into a value. Should the request succeed, its body lands here
      // instead and the type check below fails.
      const failure = await firstValueFrom(settingsApi().getSettingsFromApi$(4)).catch((e) => e);
      expect(failure).toBeInstanceOf(kind);
    });

    it('a good reply reaches the caller as sent; an empty one is null', async () => {
      setup();
      // The second key is the address the service builds when it is given 1 as a further argument.
      // Its empty text is not parsed but becomes a null body, which the service lets through.
      early({
        [settingsUrl]: { authorization: null, reply: json({ AppBlocked: false }) },
        [settingsUrl + '1']: {
          authorization: null,
          reply: Promise.resolve(new Response('', { status: 200 })),
        },
      });
      expect(await firstValueFrom(settingsApi().getSettingsFromApi$(4))).toEqual({
        AppBlocked: false,
      });
      expect(await firstValueFrom(settingsApi().getSettingsFromApi$(4, 1))).toBeNull();
    });
  });
});
