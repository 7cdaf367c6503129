/*
 * Checks which requests get the stored token, first through the address rule alone and then
 * through an HttpClient with the interceptor in its chain. In the second part a fake store
 * supplies the token and a testing back end catches the request, so a test reads the Authorization
 * header as it would go out. The store answers with a promise, so a request that takes the token
 * reaches the back end a little later and has to be waited for.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../config/environment';
import { StorageService } from '../services/storage.service';
import { FakeStorageService } from '../services/storage.service.fake';
import { AuthInterceptor, WITHOUT_BEARER, receivesBearer } from './auth.interceptor';

describe('receivesBearer', () => {
  // Both bases are passed in, so the table depends neither on the environment nor on the test
  // page's address. Their hosts differ, which keeps the two ways to qualify apart.
  const api = 'https://api.example.org/ApiQTL';
  const page = 'http://localhost/';
  it.each([
    ['./assets/i18n/en.json', true],
    ['/assets/i18n/en.json', true],
    ['http://localhost/assets/i18n/en.json', true],
    [`${api}/api/velpo/getsettings/x/1/`, true],
    [api, true],
    ['https://api.example.org/ApiQTL?x=1', true],
    ['https://api.example.org/ApiQTLX/doc.pdf', false],
    ['https://api.example.org/files/doc.pdf', false],
    ['http://api.example.org/ApiQTL/api/velpo/x', false],
    ['https://files.example.net/ApiQTL/doc.pdf', false],
    ['//files.example.net/doc.pdf', false],
    ['https:\\\\files.example.net\\doc.pdf', false],
    [' https://files.example.net/doc.pdf', false],
    ['https://api.example.org.evil.net/ApiQTL/x', false],
    ['https://api.example.org@evil.net/ApiQTL/x', false],
  ])('%s: %s', (url, expected) => {
    expect(receivesBearer(url, api, page)).toBe(expected);
  });
});

describe('AuthInterceptor', () => {
  let storage: FakeStorageService;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    storage = new FakeStorageService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: StorageService, useValue: storage },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  async function headerOf(
    url: string,
    headers: Record<string, string> = {},
  ): Promise<string | null> {
    http.get(url, { headers }).subscribe();
    // `expectOne` throws until the request has arrived, which makes `waitFor` try again. A match
    // is also taken off the open list, so one test can ask for the same address twice.
    const req = await vi.waitFor(() => backend.expectOne(url));
    req.flush({});
    return req.request.headers.get('Authorization');
  }

  const apiAddress = `${environment.apiUrlHost}/api/velpo/getsettings/s/1/`;

  // A missing token does not drop the header: undefined and null become an empty text, and the
  // scheme goes out with its blank.
  it.each([[undefined], [null], ['']])(
    'sends "Bearer " with the trailing blank when the token is %j',
    async (t) => {
      storage.accessToken = t;
      expect(await headerOf(apiAddress)).toBe('Bearer ');
    },
  );

  it('sends the stored token to the server and to the app’s own files, replacing the caller’s header', async () => {
    storage.accessToken = 'tok-1';
    expect(await headerOf(apiAddress)).toBe('Bearer tok-1');
    expect(await headerOf('./assets/i18n/en.json')).toBe('Bearer tok-1');
    expect(await headerOf(apiAddress, { Authorization: 'Basic abc' })).toBe('Bearer tok-1');
  });

  it('sends nothing to another host', async () => {
    storage.accessToken = 'tok-1';
    expect(await headerOf('https://files.example.net/doc.pdf')).toBeNull();
  });

  it('sends no header on a request marked as answered without a token, and reads no store', async () => {
    const getAccessToken = vi.spyOn(storage, 'getAccessToken');
    const context = new HttpContext().set(WITHOUT_BEARER, true);
    http.get(apiAddress, { context }).subscribe();
    // No wait here: a marked request has to reach the back end synchronously, so a detour through
    // the store's promise would fail this line.
    const req = backend.expectOne(apiAddress);
    req.flush({});
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(getAccessToken).not.toHaveBeenCalled();
  });

  it('passes error replies through untouched', async () => {
    let status = 0;
    http.get(apiAddress).subscribe({ error: (e: { status: number }) => (status = e.status) });
    const req = await vi.waitFor(() => backend.expectOne(apiAddress));
    req.flush('no', { status: 401, statusText: 'Unauthorized' });
    expect(status).toBe(401);
  });
});
