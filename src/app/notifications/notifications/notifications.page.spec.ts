/*
 * Runs the notifications page class against a stubbed service, with a blank template so that only
 * the class logic counts. Tests push list states and marking failures through two subjects, then
 * read what the page asked of the service, the alert and the toast controller. The subjects are
 * rebuilt before each test, and the page is created last because its constructor subscribes to
 * them.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { FakeToastController } from '../../core/services/testing/fake-overlays';
import { EMPTY_LISTS, NotificationLists, PageSegment } from '../notifications.model';
import { NotificationsService } from '../notifications.service';
import { NotificationsPage } from './notifications.page';

describe('NotificationsPage', () => {
  let lists: BehaviorSubject<NotificationLists>;
  let markFailed: Subject<void>;
  let service: { reload: ReturnType<typeof vi.fn>; markAsRead: ReturnType<typeof vi.fn> };
  // Read only when the alert is dismissed, so a test must set it before opening a notification.
  let alertRole: string | undefined;
  let alerts: unknown[];
  let toasts: FakeToastController;
  let page: NotificationsPage;

  beforeEach(() => {
    lists = new BehaviorSubject<NotificationLists>(EMPTY_LISTS);
    markFailed = new Subject<void>();
    service = { reload: vi.fn(), markAsRead: vi.fn() };
    alerts = [];
    toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async (options: unknown) => {
              alerts.push(options);
              return {
                present: async () => undefined,
                onDidDismiss: async () => ({ role: alertRole }),
              };
            },
          },
        },
        { provide: ToastController, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // The page lists NotificationsService among its own providers, and those win over the testing
    // module's. The stub therefore has to go in through a component override.
    TestBed.overrideComponent(NotificationsPage, {
      set: {
        template: '',
        providers: [
          {
            provide: NotificationsService,
            useValue: { ...service, lists$: lists, markFailed$: markFailed },
          },
        ],
      },
    });
    page = TestBed.createComponent(NotificationsPage).componentInstance;
  });

  it('loads on every entry and on every segment change', () => {
    page.ionViewWillEnter();
    page.segmentChanged(PageSegment.read);
    // An unknown value returns before both the assignment and the reload: entry and "read" make
    // the two calls.
    page.segmentChanged('other');
    expect(page.selectedSegment).toBe(PageSegment.read);
    expect(service.reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Ok', [7]],
    ['cancel', []],
    ['backdrop', []],
    [undefined, []],
  ])('marks only when the question closes with %s', async (role, marked) => {
    alertRole = role;
    await page.openNotification({ Id: 7 });
    expect(alerts[0]).toMatchObject({
      mode: 'md',
      cssClass: 'alertDanger',
      header: 'Marcar notificación como leída',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Ok', role: 'Ok', cssClass: 'secondary' },
      ],
    });
    // Keeps only the id of each call, so an empty list proves that no marking was asked for.
    expect(service.markAsRead.mock.calls.map(([id]) => id)).toEqual(marked);
  });

  it('ends a pull to refresh when its load has come, and says when a marking failed', async () => {
    const refresher = { complete: vi.fn(async () => undefined) };
    page.refresh({ target: refresher } as unknown as Event);
    expect(service.reload).toHaveBeenCalledTimes(1);
    // The state during a load must leave the control spinning; only the following one with
    // `loading: false` may complete it.
    lists.next({ ...EMPTY_LISTS, loading: true });
    expect(refresher.complete).not.toHaveBeenCalled();
    lists.next({ ...EMPTY_LISTS, loading: false });
    expect(refresher.complete).toHaveBeenCalledTimes(1);

    markFailed.next();
    // The toast is made in async code that the subject does not wait for, so the check is retried
    // until it shows.
    await vi.waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]!.options).toMatchObject({
      message: 't:notifications.markFailed',
      color: 'danger',
    });
  });
});
