import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { environment } from '../../../core/config/environment';
import { PopupService } from '../../../core/services/popup.service';
import { UsersService } from '../../../core/services/users.service';
import { HEADER_ICONS } from '../../icons/screen-icons';
import { LanguageSheetService } from './language-sheet.service';

/** The toolbar at the top of every screen: back or sign-out, logo or title, language flag. */
@Component({
  selector: 'cvn-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  standalone: false,
  providers: [LanguageSheetService],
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
  private readonly users = inject(UsersService);
  private readonly popup = inject(PopupService);
  private readonly languageSheet = inject(LanguageSheetService);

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
    return this.users.signOut();
  }

  openLanguageSheet(): Promise<void> {
    return this.languageSheet.present();
  }

  emitExtraIcon(): void {
    this.extraIconEvent.emit();
  }
}
