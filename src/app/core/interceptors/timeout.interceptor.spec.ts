/*
 * Checks that a request left without an answer fails at the configured limit, and that failures
 * are told apart by whether the server replied. Requests go through the real interceptor into
 * Angular's testing backend, while a fake clock stands in for waiting. The clock has to be faked
 * before a request is sent, because the timeout starts when the request is subscribed to.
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
import { gotNoAnswer } from '../api/request-failure';
import { REQUEST_TIMEOUT_MS, TimeoutInterceptor } from './timeout.interceptor';

describe('TimeoutInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
        { provide: REQUEST_TIMEOUT_MS, useValue: 1000 },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  // Subscribes before calling `expectOne`, since HttpClient sends nothing until then; `outcome`
  // fills in later, when the reply or the failure arrives.
  function send() {
    const outcome: { value?: unknown; error?: unknown } = {};
    http.get('/api/x').subscribe({
      next: (value) => (outcome.value = value),
      error: (error: unknown) => (outcome.error = error),
    });
    return { outcome, req: backend.expectOne('/api/x') };
  }

  it('fails a request that got no answer in time as "no answer", and cancels it', () => {
    const { outcome, req } = send();
    // One millisecond below the limit of 1000 nothing may have failed yet; the next one reaches
    // it.
    vi.advanceTimersByTime(999);
    expect(outcome.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect(outcome.error).toMatchObject({ status: 0, url: '/api/x' });
    expect(gotNoAnswer(outcome.error)).toBe(true);
    expect(req.cancelled).toBe(true);
  });

  it('lets an answer in time through, and passes the server’s error statuses on unchanged', () => {
    const first = send();
    vi.advanceTimersByTime(900);
    first.req.flush({ ok: true });
    // Well past the limit, so a timer still running after the answer would show up as an `error`
    // in the outcome.
    vi.advanceTimersByTime(5000);
    expect(first.outcome).toEqual({ value: { ok: true } });

    const second = send();
    // A 500 is no `TimeoutError`, so the interceptor rethrows the same error and its status
    // survives.
    second.req.flush('<html>', { status: 500, statusText: 'Server Error' });
    expect(second.outcome.error).toMatchObject({ status: 500 });
    expect(gotNoAnswer(second.outcome.error)).toBe(false);
  });
});

describe('gotNoAnswer', () => {
  // Only status 0 counts as no answer; a 200 whose body could not be parsed is still an answer.
  it.each<[string, unknown, boolean]>([
    ['a network failure', new HttpErrorResponse({ status: 0 }), true],
    ['an unauthorised answer', new HttpErrorResponse({ status: 401 }), false],
    ['a server error', new HttpErrorResponse({ status: 500 }), false],
    ['an HTML page where JSON was due', new HttpErrorResponse({ status: 200 }), false],
    ['a reply of the wrong shape', new Error('shape'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, failure, expected) => expect(gotNoAnswer(failure)).toBe(expected));
});
