/*
 * Shows the lists that the page's own service instance emits and turns user actions into calls on
 * it. Entering, changing segment and pulling to refresh ask for a reload; results come back only
 * through the subscriptions made in the constructor. A confirmed dialog asks for a marking, and a
 * refused marking comes back as a toast.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { TextNotification } from '../../core/models/text-notification.model';
import { EMPTY_LISTS, NotificationLists, PageSegment } from '../notifications.model';
import { NotificationsService } from '../notifications.service';

/** The holder's text notifications, pending and read; a pending one can be marked read. */
@Component({
  selector: 'cvn-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  standalone: false,
  providers: [NotificationsService],
})
export class NotificationsPage {
  private readonly notifications = inject(NotificationsService);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly PageSegment = PageSegment;
  selectedSegment: PageSegment = PageSegment.pending;
  lists: NotificationLists = EMPTY_LISTS;
  /** The pull-to-refresh control waiting for the load it started. */
  private refresher?: HTMLIonRefresherElement;

  constructor() {
    // Subscribing here matters twice: `takeUntilDestroyed()` without an argument needs the
    // injection context, and the service's requests go through a plain Subject, which would lose a
    // reload sent before anyone listens.
    this.notifications.lists$.pipe(takeUntilDestroyed()).subscribe((lists) => {
      this.lists = lists;
      if (!lists.loading) this.endRefresh();
    });
    this.notifications.markFailed$
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.showMarkFailed());
  }

  ionViewWillEnter(): void {
    this.notifications.reload();
  }

  segmentChanged(value: unknown): void {
    // Narrows the untyped value to the two known segments; anything else changes nothing and loads
    // nothing.
    if (value !== PageSegment.pending && value !== PageSegment.read) return;
    this.selectedSegment = value;
    this.notifications.reload();
  }

  refresh(event: Event): void {
    // Completes a control still waiting from an earlier pull, since its reference is about to be
    // replaced.
    this.endRefresh();
    // Stored before the reload, because a load with nothing to ask for can answer at once and
    // would otherwise find no control to complete.
    this.refresher = event.target as HTMLIonRefresherElement;
    this.notifications.reload();
  }

  /** Asks before marking; only "Ok" marks. */
  async openNotification(notification: TextNotification): Promise<void> {
    const id = notification.Id;
    // Compared explicitly so that an id of 0 still counts as an id.
    if (id === undefined || id === null) return;
    const alert = await this.alertCtrl.create({
      mode: 'md',
      cssClass: 'alertDanger',
      header: 'Marcar notificación como leída',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Ok', role: 'Ok', cssClass: 'secondary' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'Ok') this.notifications.markAsRead(id);
  }

  /**
   * Does nothing without a waiting control. Clearing the reference keeps later list states from
   * completing the same control again.
   */
  private endRefresh(): void {
    void this.refresher?.complete();
    this.refresher = undefined;
  }

  private async showMarkFailed(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.translate.instant('notifications.markFailed'),
      color: 'danger',
      position: 'top',
      duration: 3000,
      cssClass: 'qtl-notification',
    });
    await toast.present();
  }
}
