import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import {
  ActionSheetButton,
  ActionSheetController,
  ModalController,
  NavController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { SettingsApiService } from '../../../core/api/settings-api.service';
import { LoginType } from '../../../core/config/enums';
import { environment } from '../../../core/config/environment';
import { langCodeToInt } from '../../../core/config/languages';
import { PopupService } from '../../../core/services/popup.service';
import { UsersService } from '../../../core/services/users.service';
import { redact } from '../../../core/logging/redact';
import { HEADER_ICONS } from '../../icons/screen-icons';

/** The toolbar at the top of every screen: back or sign-out, logo or title, language flag. */
@Component({
  selector: 'cvn-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  standalone: false,
})
export class HeaderComponent {
  /** Shows the sign-out icon and hides the back control. */
  @Input() showLogout = false;
  /** Removes the sign-out area. */
  @Input() goBackHeader = false;
  /** Empty: the season logo. */
  @Input() headerTitle = '';
  /** Empty: back in history. */
  @Input() goBackTo = '';
  @Input() noBackButton = false;
  @Input() extraIcon = '';
  /** Translation key naming the extra icon's action, for screen readers. */
  @Input() extraIconLabel = '';

  @Output() readonly extraIconEvent = new EventEmitter<void>();

  readonly seasonLogo = environment.seasonLogo;

  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UsersService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly popup = inject(PopupService);
  private choosingLanguage = false;

  constructor() {
    addIcons(HEADER_ICONS);
  }

  get showBackControl(): boolean {
    return !this.noBackButton && !this.showLogout;
  }

  /** An open modal is closed first; only without one does the screen change. */
  async goBack(): Promise<void> {
    const modal = await this.modalCtrl.getTop();
    if (modal) {
      await modal.dismiss();
      return;
    }
    if (this.goBackTo) {
      await this.navCtrl.navigateBack(this.goBackTo, { replaceUrl: true });
      return;
    }
    this.navCtrl.back();
  }

  async confirmLogout(): Promise<void> {
    const confirmed = await this.popup.confirm({
      title: 'header.areYouSure',
      message: 'header.confirmLogout',
      ok: 'header.logOut',
      cancel: 'cancelar',
      cancelStyle: 'danger',
    });
    if (confirmed) {
      await this.logout();
    }
  }

  logout(): Promise<void> {
    return this.users.logout();
  }

  async presentActionSheetBandera(): Promise<void> {
    const current = this.translate.getCurrentLang();
    const codes = this.users.getEventLangs();
    // Read once: every button uses the login type of the moment the sheet opened.
    const loginType = this.users.getLoggedUser()?.LoginType ?? undefined;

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

  emitExtraIcon(): void {
    this.extraIconEvent.emit();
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
