import { Injectable, inject } from '@angular/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SettingsApiService } from '../../../core/api/settings-api.service';
import { LoginType } from '../../../core/config/enums';
import { langCodeToInt } from '../../../core/config/languages';
import { redact } from '../../../core/logging/redact';
import { UsersService } from '../../../core/services/users.service';

/** The header's language sheet: the event's languages, and the switch to the one picked. */
@Injectable()
export class LanguageSheetService {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UsersService);
  private readonly settingsApi = inject(SettingsApiService);
  private choosingLanguage = false;

  async present(): Promise<void> {
    const current = this.translate.getCurrentLang();
    const codes = this.users.getEventLangs();
    // Read once: every button uses the login type of the moment the sheet opened.
    const loginType = this.users.holder?.LoginType ?? undefined;

    const buttons: ActionSheetButton[] = codes.map((code) => ({
      text: this.translate.instant(`popUpIdiomas.${code}`),
      icon: code,
      handler: () => this.chooseLanguage(code, loginType),
    }));
    const sheet = await this.actionSheetCtrl.create({
      mode: 'md',
      header: this.translate.instant('popUpIdiomas.header'),
      subHeader: this.translate.instant(`popUpIdiomas.${current}`),
      buttons,
    });
    await sheet.present();
  }

  /**
   * Runs while the sheet stays open; it closes when this settles. A language whose file does
   * not load changes nothing; a failed settings request keeps the previous settings.
   */
  private async chooseLanguage(code: string, loginType: LoginType | undefined): Promise<boolean> {
    if (this.choosingLanguage) {
      return false;
    }
    this.choosingLanguage = true;
    try {
      try {
        await firstValueFrom(this.translate.use(code));
      } catch (error) {
        console.warn('language did not load', code, error);
        return true;
      }
      const langInt = langCodeToInt(code);
      await this.users.setUserLang(langInt);
      try {
        const settings = await firstValueFrom(
          this.settingsApi.getSettingsFromApi$(langInt, loginType),
        );
        await this.settingsApi.setAppSettings(settings);
      } catch (error) {
        console.warn('settings in the new language did not arrive', redact(error));
      }
      return true;
    } finally {
      this.choosingLanguage = false;
    }
  }
}
