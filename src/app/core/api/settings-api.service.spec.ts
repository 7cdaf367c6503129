import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../config/environment';
import { LoginType } from '../config/enums';
import { AppSettings } from '../models/app-settings.model';
import { StorageService } from '../services/storage.service';
import { FakeStorageService } from '../services/storage.service.fake';
import { SettingsApiService } from './settings-api.service';
import { WITHOUT_BEARER } from '../interceptors/auth.interceptor';

/** A store holding what an earlier run kept. */
function storageWith(appSettings: unknown): FakeStorageService {
  const storage = new FakeStorageService();
  // Stored copies may come from older builds, wrong-typed fields included.
  storage.appSettings = appSettings as AppSettings | null | undefined;
  return storage;
}

function setup(storage = new FakeStorageService()) {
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
    expect(storage.written('setAppSettings')).toEqual([]);
    expect(await firstValueFrom(api.getAppSettings$())).toBeNull();
  });
});

describe('SettingsApiService current settings', () => {
  it('emits and keeps what is set, and stores it', async () => {
    const { api, storage } = setup();
    const settings: AppSettings = { LoginByCredCodeActive: true };
    await api.setAppSettings(settings);
    expect(await firstValueFrom(api.getAppSettings$())).toBe(settings);
    expect(await api.getAppSettings()).toBe(settings);
    expect(storage.appSettings).toBe(settings);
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
    const { api } = setup(storageWith({ GlobalEventId: 3 }));
    expect(await api.getAppSettings()).toEqual({ GlobalEventId: 3 });
    expect(await firstValueFrom(api.getAppSettings$())).toBeNull();
  });

  it('reads wrong-typed fields of the stored copy as absent', async () => {
    const { api } = setup(storageWith({ availableLangs: '0,1', AppBlocked: false }));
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
    const { api } = setup(storageWith(stored));
    expect(await api.useStoredSettings()).toBe(!!emitted);
    expect(await firstValueFrom(api.getAppSettings$())).toEqual(emitted);
  });

  it('useStoredSettings keeps settings already set', async () => {
    const { api } = setup(storageWith({ AppBlocked: true }));
    await api.setAppSettings({ AppBlocked: false });
    expect(await api.useStoredSettings()).toBe(true);
    expect(await firstValueFrom(api.getAppSettings$())).toEqual({ AppBlocked: false });
  });

  it('fails a failing store write after memory and stream were updated', async () => {
    const storage = new FakeStorageService();
    storage.failNextWrite('setAppSettings', new Error('disk full'));
    const { api } = setup(storage);
    await expect(api.setAppSettings({ AppBlocked: false })).rejects.toThrow('disk full');
    expect(await firstValueFrom(api.getAppSettings$())).toEqual({ AppBlocked: false });
  });
});
