import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  AlertController,
  ModalController,
  NavController,
  Platform,
  ToastController,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AppStateService } from './app-state.service';
import { BarcodeScannerService } from '../barcode-scanning/barcode-scanner.service';

/** Priorities of the hardware back-button handlers; a higher one is offered the press first. */
export const BACK_BUTTON_PRIORITY = {
  scanner: 101,
  alert: 8,
  toast: 6,
  modal: 2,
  eventGuide: 1,
  history: -1,
} as const;

/** Screens whose back press returns to home rather than to the previous screen. */
const EVENT_GUIDE_WORDS = [
  'wiki',
  'official-programme',
  'event-scenario',
  'survey',
  'fan-guide',
  'race-schedule',
];

/** Back on these closes the app. */
const EXIT_URLS = ['/auth/welcome', '/home'];

type Continuation = () => void;

/** What a hardware back press does, decided in one place for the whole app. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly appState = inject(AppStateService);

  /** Registers the handlers for the app's life; gives the registrations. */
  handleHardwareBackButton(): Subscription[] {
    const on = (priority: number, handler: (next: Continuation) => Promise<void>): Subscription =>
      this.platform.backButton.subscribeWithPriority(priority, (next) => handler(next));
    return [
      on(BACK_BUTTON_PRIORITY.scanner, (next) => this.stopScan(next)),
      on(BACK_BUTTON_PRIORITY.alert, (next) => this.closeTopAlert(next)),
      on(BACK_BUTTON_PRIORITY.toast, (next) => this.closeTopToast(next)),
      on(BACK_BUTTON_PRIORITY.modal, (next) => this.closeTopModal(next)),
      on(BACK_BUTTON_PRIORITY.eventGuide, (next) => this.backToHome(next)),
      on(BACK_BUTTON_PRIORITY.history, () => this.backInHistory()),
    ];
  }

  async stopScan(next: Continuation): Promise<void> {
    if (!this.scanner.isActive) return next();
    await this.scanner.forceStop();
  }

  /** An alert that may not be closed by tapping outside swallows the press. */
  async closeTopAlert(next: Continuation): Promise<void> {
    const alert = await this.alertCtrl.getTop();
    if (!alert) return next();
    if (alert.backdropDismiss) await alert.dismiss();
  }

  async closeTopToast(next: Continuation): Promise<void> {
    const toast = await this.toastCtrl.getTop();
    if (!toast) return next();
    await toast.dismiss();
  }

  /** A modal that may not be closed by tapping outside swallows the press. */
  async closeTopModal(next: Continuation): Promise<void> {
    const modal = await this.modalCtrl.getTop();
    if (!modal) return next();
    if (modal.backdropDismiss) await modal.dismiss();
  }

  async backToHome(next: Continuation): Promise<void> {
    const url = this.router.url;
    if (!EVENT_GUIDE_WORDS.some((word) => url.includes(word))) return next();
    await this.navCtrl.navigateBack('home');
  }

  async backInHistory(): Promise<void> {
    if (EXIT_URLS.includes(this.router.url)) {
      try {
        await this.appState.exitApp();
      } catch (error) {
        // The browser cannot close the app; go back as everywhere else.
        console.warn('exitApp unavailable', error);
      }
    }
    this.navCtrl.back();
  }
}
