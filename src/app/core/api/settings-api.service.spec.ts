/*
 * Tests where the app settings come from and where they are kept: the server request, the copy in
 * memory, the stream and the store. The request tests answer through the testing backend; the
 * others work on a store double, whose starting content plays the part of an earlier run. They
 * hold the service to a distinction: fetching changes no state, setting updates memory, stream and
 * store, and reading the stored copy fills memory without emitting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../config/environment';
import { LoginType } from '../config/enums';
import { AppSettings } from '../models/app-settings.model';
import { StorageService } from '../services/storage.service';
import { SettingsApiService } from './settings-api.service';
import { WITHOUT_BEARER } from '../interceptors/auth.interceptor';

/** A store that keeps values in a map, as the open key-value store would across runs. */
function storageDouble(saved = new Map<string, unknown>()) {
  // A key never written reads as undefined and a stored null as null, the two empty cases the
  // service has to cope with. The functions are mocks so that a test can count calls or make one
  // fail.
  return {
    saved,
    setAppSettings: vi.fn(async (s: unknown) => void saved.set('appSettings', s)),
    getAppSettings: vi.fn(async () => saved.get('appSettings') as AppSettings | null | undefined),
  };
}

/**
 * The default is built anew on each call, so no settings leak from one test to the next.
 */
function setup(storage = storageDouble()) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: storage },
    ],
  });
  return {
    api: TestBed.inject(SettingsApiService),
    http: TestBed.inject(HttpTestingController),
    storage,
  };
}

/**
 * The rows add the language and login type to this; without a login type the address still ends in
 * a slash.
 */
const base = `${environment.apiUrlHost}/api/velpo/getsettings/${environment.apiSecret}`;

describe('SettingsApiService.getSettingsFromApi$', () => {
  it.each([
    [1, LoginType.ByCredentials, `${base}/1/2`],
    [1, undefined, `${base}/1/`],
    [0, null, `${base}/0/`],
  ])('language %s and login type %s ask for the right address', async (lang, loginType, url) => {
    const { api, http } = setup();
    // Subscribing sends the request, so the promise is made first and awaited only after the
    // flush; awaiting it here would never finish.
    const reply = firstValueFrom(api.getSettingsFromApi$(lang, loginType));
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    // The path carries the API secret: no token, so no preflight.
    expect(req.request.context.get(WITHOUT_BEARER)).toBe(true);
    req.flush({ AppBlocked: true });
    // With the debug switch off the reply reaches the caller as sent.
    expect(await reply).toEqual({ AppBlocked: true });
  });

  it('stores and emits nothing itself, and passes request errors on', async () => {
    const { api, http, storage } = setup();
    const reply = firstValueFrom(api.getSettingsFromApi$(1));
    http.expectOne(`${base}/1/`).flush('down', { status: 500, statusText: 'Server Error' });
    await expect(reply).rejects.toMatchObject({ status: 500 });
    expect(storage.setAppSettings).not.toHaveBeenCalled();
    // The stream starts with null and replays its latest value, so this answers at once.
    expect(await firstValueFrom(api.getAppSettings$())).toBeNull();
  });
});

describe('SettingsApiService current settings', () => {
  it('emits and keeps what is set, and stores it', async () => {
    const { api, storage } = setup();
    const settings: AppSettings = { LoginByCredCodeActive: true };
    await api.setAppSettings(settings);
    // `toBe` asks for the very same object: settings that are set are passed on without a copy or
    // a check, unlike those read from the store.
    expect(await firstValueFrom(api.getAppSettings$())).toBe(settings);
    expect(await api.getAppSettings()).toBe(settings);
    expect(storage.saved.get('appSettings')).toBe(settings);
  });

  it('after null, falls back to the store, which holds null too', async () => {
    const { api } = setup();
    await api.setAppSettings({ AppBlocked: false });
    await api.setAppSettings(null);
    // Null in memory counts as nothing held, so this read goes to the store. It finds null there
    // because the second call overwrote the first settings.
    expect(await api.getAppSettings()).toBeNull();
  });

  it('after a restart gives the stored settings while the stream still shows null', async () => {
    // The filled map stands for what an earlier run saved; this service instance has set nothing
    // itself.
    const { api } = setup(storageDouble(new Map([['appSettings', { GlobalEventId: 3 }]])));
    expect(await api.getAppSettings()).toEqual({ GlobalEventId: 3 });
    expect(await firstValueFrom(api.getAppSettings$())).toBeNull();
  });

  it('reads wrong-typed fields of the stored copy as absent', async () => {
    const { api } = setup(
      storageDouble(new Map([['appSettings', { availableLangs: '0,1', AppBlocked: false }]])),
    );
    // The text '0,1' is no list of numbers and is dropped, while the false flag is valid and must
    // not be mistaken for a missing one.
    expect(await api.getAppSettings()).toEqual({ AppBlocked: false });
  });

  it.each<[string, AppSettings | null | undefined, AppSettings | null]>([
    [
      'emits the stored copy when nothing else was set',
      { AppBlocked: false },
      { AppBlocked: false },
    ],
    ['emits nothing without a stored copy', undefined, null],
    ['emits nothing for a stored null', null, null],
  ])('useStoredSettings %s', async (_, stored, emitted) => {
    const { api } = setup(storageDouble(new Map([['appSettings', stored]])));
    // The result tells whether the stream now holds settings, which is why it matches whether the
    // row expects something emitted.
    expect(await api.useStoredSettings()).toBe(!!emitted);
    expect(await firstValueFrom(api.getAppSettings$())).toEqual(emitted);
  });

  it('useStoredSettings keeps settings already set', async () => {
    const { api } = setup(storageDouble(new Map([['appSettings', { AppBlocked: true }]])));
    await api.setAppSettings({ AppBlocked: false });
    // True here means there are settings to show, not that the stored copy was used.
    expect(await api.useStoredSettings()).toBe(true);
    expect(await firstValueFrom(api.getAppSettings$())).toEqual({ AppBlocked: false });
  });

  it('fails a failing store write after memory and stream were updated', async () => {
    const storage = storageDouble();
    // Only the next write is rejected, and it puts nothing in the map.
    storage.setAppSettings.mockRejectedValueOnce(new Error('disk full'));
    const { api } = setup(storage);
    // The error comes from the last step of `setAppSettings`, so the caller sees a failure
    // although the screens already have the new settings.
    await expect(api.setAppSettings({ AppBlocked: false })).rejects.toThrow('disk full');
    expect(await firstValueFrom(api.getAppSettings$())).toEqual({ AppBlocked: false });
  });
});
