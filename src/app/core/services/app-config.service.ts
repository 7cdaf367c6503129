import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SettingsApiService } from '../api/settings-api.service';
import { environment } from '../config/environment';
import { langCodeToInt, langIntToCode } from '../config/languages';
import { registerDateLocales } from '../i18n/date-locales';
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

  async load(): Promise<void> {
    await this.device.initDeviceInfo();
    await this.storage.initStorage();
    await this.chooseLanguage();
    await this.loadServerSettings();
    void registerDateLocales(this.translate.getLangs());
  }

  /** The stored language, else the device's when the app has it, else the default. */
  private async chooseLanguage(): Promise<void> {
    try {
      this.languages.setLanguages(environment.availableLangs);
      const stored = await this.storage.getLanguage();
      if (stored) {
        await firstValueFrom(this.translate.use(stored));
        return;
      }
      const deviceLang = this.device.mobileDeviceInfo.deviceLangCode;
      if (environment.availableLangs.includes(deviceLang)) {
        await firstValueFrom(this.translate.use(deviceLang));
        return;
      }
      this.useDefaultLang();
    } catch {
      this.useDefaultLang();
    }
  }

  private useDefaultLang(): void {
    this.translate
      .use(this.translate.getFallbackLang() ?? 'en')
      .subscribe({ error: () => undefined });
  }

  /** The server's settings; without them the app carries on with what it has. */
  private async loadServerSettings(): Promise<void> {
    let settings: AppSettings | null = null;
    try {
      settings = await firstValueFrom(
        this.settingsApi.getSettingsFromApi$(langCodeToInt(this.translate.getCurrentLang())),
      );
    } catch {
      settings = null;
    }
    const langs = settings?.availableLangs;
    if (langs?.length) {
      const codes = [...new Set(langs.map((n) => langIntToCode(n)))];
      this.languages.setLanguages(codes);
      this.translate.setFallbackLang(codes[0]).subscribe({ error: () => undefined });
    }
    if (settings) await this.settingsApi.setAppSettings(settings);
  }
}
