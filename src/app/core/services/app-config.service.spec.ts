/*
 * Runs the real `AppConfigService.load` with the real translate service against fake device,
 * storage and settings sources, then checks the language, the language list and the date locales
 * that result. The `load` helper turns a scenario into a configured injector, runs the start-up
 * and hands back the translate service, the fake settings API and a log of calls in order. The
 * service leaves some of its work running when it resolves, so several checks poll with
 * `vi.waitFor` instead of reading once.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslateStore,
  provideTranslateService,
} from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { SettingsApiService } from '../api/settings-api.service';
import { FakeSettingsApiService } from '../api/settings-api.service.fake';
import { LanguageListStore } from '../i18n/language-list.store';
import { AppSettings } from '../models/app-settings.model';
import { AppConfigService } from './app-config.service';
import { DeviceService } from './device.service';
import { StorageService } from './storage.service';
import { FakeStorageService } from './storage.service.fake';
import { restoreDateLocalesAfterEach } from '../i18n/testing/date-locale-state';

restoreDateLocalesAfterEach();

/**
 * Compared with `getLangs()` in order as well as content, so it must match
 * `environment.availableLangs` entry for entry. The German cases rely on 'de' being absent.
 */
const APP_LANGS = ['en', 'es', 'pt', 'it', 'cz', 'fr', 'id', 'nl'];

class FilesLoader implements TranslateLoader {
  static failing = new Set<string>();
  getTranslation(lang: string): Observable<Record<string, string>> {
    // The failure comes through the observable, so `translate.use` errors and the catch in
    // `useLanguage` takes over.
    return FilesLoader.failing.has(lang) || !APP_LANGS.includes(lang)
      ? throwError(() => new Error(`no file for ${lang}`))
      : of({ hello: lang });
  }
}

interface Case {
  stored?: string;
  deviceLang?: string;
  /**
   * 'fails' makes the request error, while null is a successful answer with nothing in it and also
   * the default.
   */
  settings?: AppSettings | 'fails' | null;
  /** What an earlier run stored. */
  storedSettings?: AppSettings;
}

async function load({ stored, deviceLang = '', settings = null, storedSettings }: Case) {
  const calls: string[] = [];
  const device = {
    mobileDeviceInfo: { deviceId: '', deviceInfo: null, deviceLangCode: '', deviceLangTag: '' },
    initDeviceInfo: vi.fn(async () => {
      calls.push('device');
      // Written into the same record the service reads once it has awaited the device, as the real
      // `DeviceService` does.
      device.mobileDeviceInfo.deviceLangCode = deviceLang;
    }),
  };
  const storage = new FakeStorageService();
  vi.spyOn(storage, 'initStorage').mockImplementation(async () => void calls.push('storage'));
  vi.spyOn(storage, 'getLanguage').mockImplementation(async () => (calls.push('language'), stored));
  const settingsApi = new FakeSettingsApiService(storedSettings);
  settingsApi.getSettingsFromApi$.reply = (lang, loginType) => {
    calls.push(`settings(${lang},${loginType})`);
    return settings === 'fails' ? throwError(() => new Error('offline')) : of(settings);
  };
  vi.spyOn(settingsApi, 'setAppSettings').mockImplementation(
    async () => void calls.push('setAppSettings'),
  );
  // Spied without a replacement, so the fake's own method still runs and `storedSettings` takes
  // effect; `setAppSettings` above is replaced and only logs.
  vi.spyOn(settingsApi, 'useStoredSettings');
  // `useExisting` makes the translate service and `AppConfigService` share one store, so a list
  // set through `LanguageListStore` shows up in `translate.getLangs()`.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({
        fallbackLang: 'en',
        loader: { provide: TranslateLoader, useClass: FilesLoader },
      }),
      LanguageListStore,
      { provide: TranslateStore, useExisting: LanguageListStore },
      { provide: DeviceService, useValue: device },
      { provide: StorageService, useValue: storage },
      { provide: SettingsApiService, useValue: settingsApi },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  await TestBed.inject(AppConfigService).load();
  // When the chosen language has no file, `useLanguage` subscribes to the default without awaiting
  // it, so `load` may resolve before a current language is set.
  await vi.waitFor(() => expect(translate.getCurrentLang()).toBeTruthy());
  return { translate, calls, settingsApi };
}

beforeEach(() => (FilesLoader.failing = new Set()));

describe('AppConfigService.load: interface language', () => {
  // A stored code is taken unchecked: 'de' goes to `translate.use`, fails there and ends in 'en'
  // without the device's 'fr' being tried. A device code is checked against the app's list first,
  // so 'de' from the device is never requested.
  it.each<[string, Case, string]>([
    ['a stored language wins over the device', { stored: 'it', deviceLang: 'fr' }, 'it'],
    ['the device language when the app has it', { deviceLang: 'fr' }, 'fr'],
    ['a German device starts in English', { deviceLang: 'de' }, 'en'],
    ['no device language starts in English', { deviceLang: '' }, 'en'],
    [
      'a stored code without a file falls back to English',
      { stored: 'de', deviceLang: 'fr' },
      'en',
    ],
  ])('%s', async (_, given, expected) => {
    const { translate } = await load(given);
    expect(translate.getCurrentLang()).toBe(expected);
  });

  it('asks for the settings in the chosen language, with no login type, after device, store and language', async () => {
    const { calls } = await load({ stored: 'fr', settings: {} });
    // 'fr' is sent as the number 4. The empty settings object is still truthy, so it is saved even
    // though it carries no languages.
    expect(calls).toEqual([
      'device',
      'storage',
      'language',
      'settings(4,undefined)',
      'setAppSettings',
    ]);
  });
});

describe('AppConfigService.load: server settings', () => {
  it('makes the server’s languages the list and its first one the default, keeping the current language', async () => {
    const { translate } = await load({
      deviceLang: 'it',
      settings: { availableLangs: [0, 1, 1, 8] },
    });
    // The numbers 0, 1, 1, 8 map to es, en, en, cz; the duplicate is dropped and the server's
    // order kept, which makes 'es' the default.
    expect(translate.getLangs()).toEqual(['es', 'en', 'cz']);
    // `setFallbackLang` is subscribed to but not awaited, hence the polling. The current 'it'
    // survives although the new list does not contain it.
    await vi.waitFor(() => expect(translate.getFallbackLang()).toBe('es'));
    expect(translate.getCurrentLang()).toBe('it');
  });

  // A missing list and one of length 0 take the same path: neither the language list nor the
  // default is touched.
  it.each<[string, Case['settings']]>([
    ['an empty list', { availableLangs: [] }],
    ['no list', {}],
  ])('keeps the app’s languages for %s', async (_, settings) => {
    const { translate } = await load({ settings });
    expect(translate.getLangs()).toEqual(APP_LANGS);
    expect(translate.getFallbackLang()).toBe('en');
  });

  it('carries on without settings when the request fails', async () => {
    const { translate, settingsApi } = await load({ deviceLang: 'nl', settings: 'fails' });
    expect(settingsApi.setAppSettings).not.toHaveBeenCalled();
    expect(translate.getCurrentLang()).toBe('nl');
    expect(translate.getLangs()).toEqual(APP_LANGS);
  });

  // An error and a null answer both leave the service without settings, so it turns to the stored
  // copy. That copy is only read, not saved again; its 1 and 5 become 'en' and 'it'.
  it.each<[string, Case['settings']]>([
    ['fails', 'fails'],
    ['answers null', null],
  ])('shows the stored settings and their languages when the request %s', async (_, settings) => {
    const { translate, settingsApi } = await load({
      settings,
      storedSettings: { availableLangs: [1, 5] },
    });
    expect(settingsApi.useStoredSettings).toHaveBeenCalled();
    expect(settingsApi.setAppSettings).not.toHaveBeenCalled();
    expect(translate.getLangs()).toEqual(['en', 'it']);
  });
});

describe('AppConfigService.load: date locales', () => {
  it('registers the app’s own "vl" locale without making it current', async () => {
    // The current locale is global to dayjs, and registering a locale can switch it as a side
    // effect, so the name is taken before the start-up and compared after.
    const before = dayjs.locale();
    await load({});
    expect(dayjs.locale()).toBe(before);
    expect(dayjs('2024-05-03T09:05:00').locale('vl').format('LLLL')).toBe(
      'viernes, 3 de mayo de 2024 9:05',
    );
    expect(dayjs('2024-05-03').locale('vl').format('ddd D MMM')).toBe('vie. 3 may');
  });
});

describe('AppConfigService.load: date locales', () => {
  it('loads the current language’s locale at start, and another’s only when the interface switches to it', async () => {
    const { translate } = await load({ stored: 'pt' });
    // The service starts the registration without awaiting it, so the locale may appear in
    // `dayjs.Ls` only after `load` has resolved.
    await vi.waitFor(() => expect(dayjs.Ls['pt']).toBeDefined());
    expect(dayjs.Ls['id']).toBeUndefined();

    // Switching the language fires `onLangChange`, whose subscription in the service registers the
    // new locale.
    await firstValueFrom(translate.use('id'));
    await vi.waitFor(() => expect(dayjs.Ls['id']).toBeDefined());
  });
});
