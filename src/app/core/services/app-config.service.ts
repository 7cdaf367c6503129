import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SettingsApiService } from '../api/settings-api.service';
import { environment } from '../config/environment';
import { langCodeToInt, langIntToCode } from '../config/languages';
import { LanguageListStore } from '../i18n/language-list.store';
import { AppSettings } from '../models/app-settings.model';
import { DeviceService } from './device.service';
import { StorageService } from './storage.service';

/** The start-up configuration: device, store, interface language, server settings, date locales. */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly device = inject(DeviceService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly languages = inject(LanguageListStore);
  private readonly settingsApi = inject(SettingsApiService);
  private chosen!: (code: string) => void;
  /** The interface language `load` chooses, as soon as it is chosen (before its file loads). */
  readonly languageChosen = new Promise<string>((resolve) => (this.chosen = resolve));

  async load(): Promise<void> {
    // The device and the store are independent: the language waits for the device only when no
    // language is stored, and a device failure still fails the configuration, at the end.
    const device = this.device.initDeviceInfo();
    device.catch(() => undefined);
    // The date library is not in the first download: it comes beside the first requests, and
    // without it the dates are only the library's defaults.
    const dateLocales = import('../i18n/date-locales').catch(() => null);
    await this.storage.initStorage();
    const code = await this.chooseLanguage(device);
    this.chosen(code);
    // The translation file and the settings share only the language: fetch them side by side.
    const settingsLang = environment.availableLangs.includes(code) ? code : this.defaultLang();
    await Promise.all([
      this.useLanguage(code),
      this.loadServerSettings(langCodeToInt(settingsLang)),
    ]);
    // Only the current language's date locale now; another's when the interface switches to
    // it, so the first screen's requests do not queue behind locales it may never use.
    const locales = await dateLocales;
    if (locales) {
      void locales.registerDateLocales([this.translate.getCurrentLang()]);
      this.translate.onLangChange.subscribe(({ lang }) => void locales.registerDateLocales([lang]));
    }
    await device;
  }

  /** The stored language, else the device's when the app has it, else the default. */
  private async chooseLanguage(device: Promise<unknown>): Promise<string> {
    this.languages.setLanguages(environment.availableLangs);
    try {
      const stored = await this.storage.getLanguage();
      if (stored) return stored;
    } catch {
      return this.defaultLang();
    }
    await device.catch(() => undefined);
    const deviceLang = this.device.mobileDeviceInfo.deviceLangCode;
    return environment.availableLangs.includes(deviceLang) ? deviceLang : this.defaultLang();
  }

  /** Switches to `code`; a language whose file does not load leaves the default in place. */
  private async useLanguage(code: string): Promise<void> {
    try {
      await firstValueFrom(this.translate.use(code));
    } catch {
      this.translate.use(this.defaultLang()).subscribe({ error: () => undefined });
    }
  }

  private defaultLang(): string {
    return this.translate.getFallbackLang() ?? 'en';
  }

  /**
   * The server's settings; without them the copy stored by an earlier run, else the app carries
   * on with what it has.
   */
  private async loadServerSettings(langInt: number): Promise<void> {
    let settings: AppSettings | null | undefined = null;
    try {
      settings = await firstValueFrom(this.settingsApi.getSettingsFromApi$(langInt));
    } catch {
      settings = null;
    }
    if (settings) {
      await this.settingsApi.setAppSettings(settings);
    } else if (await this.settingsApi.useStoredSettings()) {
      settings = await this.settingsApi.getAppSettings();
    }
    const langs = settings?.availableLangs;
    if (langs?.length) {
      const codes = [...new Set(langs.map((n) => langIntToCode(n)))];
      this.languages.setLanguages(codes);
      this.translate.setFallbackLang(codes[0]).subscribe({ error: () => undefined });
    }
  }
}
