/*
 * Follows notifications from their raw fields to toast options, and from the bell's tap to a
 * navigation, the article modal or an error popup. The Ionic controllers, router, translator and
 * popup are replaced, while the choice of target and the cleaning of markup run as real code. The
 * fake translator puts `t:` before each key, so an expected text with that prefix shows it was
 * translated. Everything is rebuilt before each test, and a test ends its modal by calling
 * `closeModal`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { NotificationToastService, hubToastColor } from './notification-toast.service';
import { PopupService } from './popup.service';
import { FakePopupService } from './popup.service.fake';
import { FakeToastController } from './testing/fake-overlays';

describe('hubToastColor', () => {
  // The text form counts for 2 only: '2' is danger like 2, while '1' falls to primary although 1
  // is a warning.
  it.each([
    [0, 'primary'],
    [1, 'warning'],
    [2, 'danger'],
    ['1', 'primary'],
    ['2', 'danger'],
    [3, 'primary'],
    [undefined, 'primary'],
    [null, 'primary'],
  ])('severity %j is %s', (type, color) => expect(hubToastColor(type)).toBe(color));
});

describe('NotificationToastService', () => {
  let toasts: FakeToastController;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn>; getTop: ReturnType<typeof vi.fn> };
  let closeModal: () => void;
  let router: { url: string };
  let popup: FakePopupService;
  let service: NotificationToastService;

  beforeEach(() => {
    // The failure paths log with console.warn, so the expected failures below would otherwise fill
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    toasts = new FakeToastController();
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    // A promise runs its executor at once, so `closed` is assigned before anything can call
    // `closeModal`; the `!` tells the type checker so.
    let closed!: () => void;
    const dismissed = new Promise<void>((resolve) => (closed = resolve));
    closeModal = () => closed();
    modals = {
      getTop: vi.fn(async () => undefined),
      create: vi.fn(async () => ({
        present: async () => undefined,
        // Stays pending until the test calls `closeModal`, which leaves room to check what has
        // happened while the modal is still open.
        onDidDismiss: () => dismissed.then(() => ({})),
      })),
    };
    router = { url: '/home' };
    popup = new FakePopupService((key) => `t:${key}`);
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: PopupService, useValue: popup },
      ],
    });
    service = TestBed.inject(NotificationToastService);
  });

  describe('hub notifications', () => {
    it('show a toast with the capitalised texts, the severity colour and the bell', async () => {
      // `Title` wins over `title`, while `message` is used because there is no `Message`.
      await service.showHubToast({
        NotificationType: 2,
        Title: 'Track closed',
        title: 'ignored',
        message: 'Turn <b>4</b>',
      });
      expect(toasts.shown).toHaveLength(1);
      expect(toasts.shown[0]!.options).toMatchObject({
        header: 'Track closed',
        message: 'Turn <b>4</b>',
        color: 'danger',
        position: 'top',
        duration: 5000,
        icon: 'gf-bell',
        cssClass: 'qtl-notification',
        buttons: [{ side: 'start', icon: 'cvn-bell' }],
      });
    });

    it('fall back to the lower-case texts, and to nothing', async () => {
      // An empty `Title` is falsy, so `||` moves on to `title`; with neither spelling of the
      // message present, the text ends as ''.
      await service.showHubToast({ Title: '', title: 'A', NotificationType: 1 });
      expect(toasts.shown[0]!.options).toMatchObject({
        header: 'A',
        message: '',
        color: 'warning',
      });
    });

    it('show the header as plain text and the message with its formatting only', async () => {
      // The header loses its tags and keeps their text. The message loses the form and button tags
      // but keeps the text "Go" inside them, and its bold stays.
      await service.showHubToast({
        Title: '<img src=x onerror=alert(1)>Hi <b>there</b>',
        Message: '<form action="https://foreign.example/"><button>Go</button></form><b>now</b>',
      });
      expect(toasts.shown[0]!.options).toMatchObject({
        header: 'Hi there',
        message: 'Go<b>now</b>',
      });
    });

    it('show a push header as plain text too', async () => {
      await service.showPushToast({
        title: '<img src=x onerror=alert(1)>Hi <b>there</b>',
      });
      expect(toasts.shown[0]!.options.header).toBe('Hi there');
    });

    it('show nothing for an empty notification', async () => {
      await service.showHubToast({});
      await service.showHubToast(null);
      expect(toasts.toasts).toHaveLength(0);
    });

    it('replace the toast showing, even when they come at once', async () => {
      // Each call is chained on the one before, so "two" finds "one" on top and dismisses it, then
      // "three" does the same to "two". Run side by side, they could all find no toast on top and
      // all stay up.
      await Promise.all([
        service.showHubToast({ Title: 'one' }),
        service.showHubToast({ Title: 'two' }),
        service.showHubToast({ Title: 'three' }),
      ]);
      expect(toasts.shown.map((t) => t.options.header)).toEqual(['three']);
    });
  });

  it('show a tapped push in primary whatever it carries', async () => {
    await service.showPushToast({ title: 'Hello', body: 'Body' });
    expect(toasts.shown[0]!.options).toMatchObject({
      header: 'Hello',
      message: 'Body',
      color: 'primary',
    });
  });

  describe('the bell', () => {
    it('opens the screen the notification names', async () => {
      // The toast appears although it has no texts: the hub call skips only a missing notification
      // or one without keys.
      await service.showHubToast({ AdditionalData: { AppSection: 'notifications' } });
      await toasts.tap(toasts.shown[0]!);
      // Needs no waiting, because the bell's handler reaches navigateForward before its first
      // await.
      expect(nav.navigateForward).toHaveBeenCalledWith('notifications');
      expect(toasts.shown).toHaveLength(0);
    });

    it('opens the article the push names, in the article modal', async () => {
      // The text '12' passes the digits-only check and reaches the modal as the number 12.
      await service.showPushToast({ additionalData: { articleId: '12' } });
      // The handler drops the promise of the opening, so the tap can end before the modal is
      // created.
      await toasts.tap(toasts.shown[0]!);
      // The first tap loads the wiki's entry, which takes a while on a busy machine.
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled(), { timeout: 10_000 });
      // The wiki's own article modal, loaded on the tap.
      const [options] = modals.create.mock.calls[0]!;
      expect(options).toEqual({
        component: expect.any(Function),
        componentProps: { indexArticle: 12 },
      });
      // The pattern is tied to the end of the name only, so a class name with something in front
      // still matches.
      expect(options.component.name).toMatch(/WikiArticleDetailComponent$/);
    });

    it('opens home as the root without data', async () => {
      // Without data there is neither an article index nor a section, which leaves home as the
      // target.
      await service.handleNotificationAdditionalData(undefined);
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    });

    it('says so when the named screen is not in this build', async () => {
      // `survey` is a known section, so the service does try its route; the rejection is caught
      // there and the awaited call still resolves.
      nav.navigateForward.mockRejectedValueOnce(new Error('no route'));
      await service.handleNotificationAdditionalData({ AppSection: 'survey' });
      expect(popup.shown).toEqual([
        { kind: 'error', title: '', message: 't:home.sectionUnavailable', buttons: ['t:aceptar'] },
      ]);
      expect(popup.of('error')[0].backdropDismiss).toBe(true);
    });
  });

  describe('openWikiArticle', () => {
    it("says so when the article's code cannot be fetched, and opens nothing", async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Replaces the private loader on this instance alone, so the dynamic import does not run and
      // the rejection acts as a failed download.
      service['wikiArticleEntry'] = () => Promise.reject(new TypeError('Failed to fetch'));
      await service.handleNotificationAdditionalData({ articleId: '12' });
      expect(popup.shown).toEqual([
        {
          kind: 'error',
          title: 't:ErrorCodes.defaultTittle',
          message: 't:home.articleUnavailable',
          buttons: ['t:aceptar'],
        },
      ]);
      expect(modals.create).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('does nothing while another modal is open', async () => {
      // The refusal comes from the wiki's entry; the service passes its false on without looking
      // at the router's address.
      modals.getTop.mockResolvedValueOnce({});
      expect(await service.openWikiArticle(12)).toBe(false);
      expect(modals.create).not.toHaveBeenCalled();
    });

    // The second column is the number of root navigations: one from '/', where no screen has been
    // chosen yet, and none from '/home'.
    it.each([
      ['/', 1],
      ['/home', 0],
    ])('closed on the address %s, navigates home as the root %s times', async (url, times) => {
      router.url = url;
      // Not awaited here: the call ends only once the modal is dismissed, which happens further
      // down, so waiting now would hang the test.
      const opened = service.openWikiArticle(12);
      // The first tap loads the wiki's entry, which takes a while on a busy machine.
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled(), { timeout: 10_000 });
      // Even on '/', going home has to wait for the close; this would fail if the service
      // navigated as soon as the modal was up.
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      closeModal();
      expect(await opened).toBe(true);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(times);
    });
  });
});
