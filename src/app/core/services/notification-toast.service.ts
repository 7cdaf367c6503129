import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { HubNotification } from '../models/hub-notification.model';
import { NotificationAdditionalData } from '../models/notification-additional-data.model';
import { PushNotification } from '../models/push-notification.model';
import { notificationTarget } from './notification-target';
import { PopupService } from './popup.service';
import { toastMarkup, toastText } from './toast-markup';

export type ToastColor = 'primary' | 'warning' | 'danger';

/** Severity colour of a hub notification: 1 warning, 2 (or the text "2") danger, else primary. */
export function hubToastColor(type: unknown): ToastColor {
  if (type === 1) return 'warning';
  if (type === 2 || type === '2') return 'danger';
  return 'primary';
}

const TOAST_MS = 5000;

/** The wiki's lazily loaded entry that opens its article modal. */
type WikiArticleEntry = typeof import('../../wiki/wiki-article-entry');

interface ToastContent {
  header: string;
  message: string;
  color: ToastColor;
  data: NotificationAdditionalData | null | undefined;
}

/** Live notifications (hub messages and tapped pushes) as toasts whose bell opens what they name. */
@Injectable({ providedIn: 'root' })
export class NotificationToastService {
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly popup = inject(PopupService);
  private readonly injector = inject(Injector);
  /** The modal is the wiki's: its code downloads only when a bell first asks for it. */
  private wikiArticleEntry = (): Promise<WikiArticleEntry> =>
    import('../../wiki/wiki-article-entry');
  /** Toasts are shown one after another, so a burst of messages still leaves only the newest. */
  private showing: Promise<void> = Promise.resolve();

  showHubToast(notification: HubNotification | null | undefined): Promise<void> {
    if (!notification || Object.keys(notification).length === 0) return Promise.resolve();
    return this.enqueue({
      header: notification.Title || notification.title || '',
      message: notification.Message || notification.message || '',
      color: hubToastColor(notification.NotificationType),
      data: notification.AdditionalData,
    });
  }

  showPushToast(notification: PushNotification | null | undefined): Promise<void> {
    if (!notification) return Promise.resolve();
    return this.enqueue({
      header: notification.title || '',
      message: notification.body || '',
      color: 'primary',
      data: notification.additionalData,
    });
  }

  /** The deep-link router behind the bell. */
  async handleNotificationAdditionalData(
    data: NotificationAdditionalData | null | undefined,
  ): Promise<void> {
    const target = notificationTarget(data);
    if (target.kind === 'article') {
      await this.openWikiArticle(target.index);
      return;
    }
    try {
      if (target.kind === 'root') await this.navCtrl.navigateRoot(target.path);
      else await this.navCtrl.navigateForward(target.path);
    } catch (error) {
      // A section this build does not have yet: say so rather than ignore the tap.
      console.warn('notification link did not open', target.path, error);
      await this.popup.error({
        message: 'home.sectionUnavailable',
        button: 'aceptar',
        backdropDismiss: true,
      });
    }
  }

  /** Opens the article modal unless another modal is open; gives whether it opened. */
  async openWikiArticle(indexArticle: number): Promise<boolean> {
    let wiki: WikiArticleEntry;
    try {
      wiki = await this.wikiArticleEntry();
    } catch (error) {
      // Offline on the first bell: the article's code could not be fetched.
      console.warn('article code did not load', error);
      await this.popup.error({
        title: 'ErrorCodes.defaultTittle',
        message: 'home.articleUnavailable',
        button: 'aceptar',
      });
      return false;
    }
    if (!(await wiki.openWikiArticle(this.injector, indexArticle))) return false;
    // Start-up has not chosen a screen yet: the holder should not be left on an empty one.
    if (this.router.url === '/') await this.navCtrl.navigateRoot('home');
    return true;
  }

  private enqueue(content: ToastContent): Promise<void> {
    const next = this.showing.then(() => this.present(content));
    this.showing = next.catch((error: unknown) => console.warn('notification toast', error));
    return next;
  }

  private async present({ header, message, color, data }: ToastContent): Promise<void> {
    const top = await this.toastCtrl.getTop();
    if (top) await top.dismiss();
    const toast = await this.toastCtrl.create({
      cssClass: 'qtl-notification',
      position: 'top',
      color,
      icon: 'gf-bell',
      duration: TOAST_MS,
      header: toastText(header),
      message: toastMarkup(message),
      buttons: [
        {
          side: 'start',
          icon: 'cvn-bell',
          htmlAttributes: { 'aria-label': this.translate.instant('toasts.openNotification') },
          handler: () => void this.handleNotificationAdditionalData(data),
        },
      ],
    });
    await toast.present();
  }
}
