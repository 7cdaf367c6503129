/*
 * Sends simulated hardware back presses through the handlers of `BackButtonService` and checks
 * which single layer reacts: scanner, overlay, home navigation or history. `backButtonKit` plays
 * the platform's priority dispatch and `overlays` plays an overlay controller, so the order of
 * handlers is tested along with their effects. The service is registered afresh before each test,
 * and a test then sets the address, scanner state or open overlays before it presses.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AlertController,
  ModalController,
  NavController,
  Platform,
  ToastController,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { MockInstance } from 'vitest';
import { AppStateService } from './app-state.service';
import { FakeAppStateService } from './app-state.service.fake';
import { BackButtonService } from './back-button.service';
import { BarcodeScannerService } from '../barcode-scanning/barcode-scanner.service';

type Handler = (next: () => void) => Promise<unknown> | void;

/** The kit's dispatch: highest priority first, a handler passes the press on by calling next. */
function backButtonKit() {
  const registrations: { priority: number; handler: Handler; id: number }[] = [];
  let ids = 0;
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, handler: Handler) => {
        const entry = { priority, handler, id: ids++ };
        registrations.push(entry);
        // Unsubscribing takes the entry out again, so the list holds just the live registrations.
        return new Subscription(() => registrations.splice(registrations.indexOf(entry), 1));
      },
    },
  };
  async function press(): Promise<void> {
    // Works on a copy, so handing the press on uses up this press's handlers and leaves the
    // registrations intact for the next press.
    let remaining = [...registrations];
    const running: Promise<unknown>[] = [];
    const next = (): void => {
      if (!remaining.length) return;
      // On equal priorities `>=` picks the later registration.
      const top = remaining.reduce((a, b) => (b.priority >= a.priority ? b : a));
      // Removed before it is called, so a `next()` from inside the handler reaches the one below
      // rather than the same one again.
      remaining = remaining.filter((r) => r !== top);
      running.push(Promise.resolve(top.handler(next)));
    };
    next();
    // Handlers may pass on after awaiting; wait until the chain stops growing.
    for (const handler of running) await handler;
  }
  return { platform, registrations, press };
}

/** Topmost overlay of one kind, or none. */
function overlays() {
  // The last entry is the topmost overlay; dismissing one removes it, so the next press sees what
  // lay under it.
  const stack: { backdropDismiss: boolean; dismiss: ReturnType<typeof vi.fn> }[] = [];
  return {
    stack,
    open(backdropDismiss = true) {
      const overlay = {
        backdropDismiss,
        dismiss: vi.fn(async () => void stack.splice(stack.indexOf(overlay), 1)),
      };
      stack.push(overlay);
      return overlay;
    },
    ctrl: { getTop: vi.fn(async () => stack[stack.length - 1]) },
  };
}

describe('BackButtonService', () => {
  let kit: ReturnType<typeof backButtonKit>;
  let alerts: ReturnType<typeof overlays>;
  let toasts: ReturnType<typeof overlays>;
  let modals: ReturnType<typeof overlays>;
  const router = { url: '/home' };
  const navCtrl = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  const scanner = { isActive: false, forceStop: vi.fn(async () => undefined) };
  let appState: FakeAppStateService;
  let exitApp: MockInstance<FakeAppStateService['exitApp']>;
  let subscriptions: Subscription[];

  beforeEach(() => {
    // The navigation and scanner mocks are created once for the whole suite, so their recorded
    // calls must be cleared or counts would carry over between tests.
    vi.clearAllMocks();
    appState = new FakeAppStateService();
    exitApp = vi.spyOn(appState, 'exitApp');
    kit = backButtonKit();
    alerts = overlays();
    toasts = overlays();
    modals = overlays();
    scanner.isActive = false;
    // Neither an event-guide screen nor an exit address, so an unhandled press would show up as
    // `navCtrl.back()`.
    router.url = '/documents/documents-list';
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: kit.platform },
        { provide: AlertController, useValue: alerts.ctrl },
        { provide: ToastController, useValue: toasts.ctrl },
        { provide: ModalController, useValue: modals.ctrl },
        { provide: NavController, useValue: navCtrl },
        { provide: Router, useValue: router },
        { provide: BarcodeScannerService, useValue: scanner },
        { provide: AppStateService, useValue: appState },
      ],
    });
    subscriptions = TestBed.inject(BackButtonService).handleHardwareBackButton();
  });

  function nothingNavigated(): void {
    expect(navCtrl.back).not.toHaveBeenCalled();
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  }

  it('registers six handlers with the priorities 101, 8, 6, 2, 1 and -1, for good', () => {
    // The numbers are spelled out, so a change in `BACK_BUTTON_PRIORITY` or in the order of
    // registration fails here.
    expect(kit.registrations.map((r) => r.priority)).toEqual([101, 8, 6, 2, 1, -1]);
    expect(subscriptions).toHaveLength(6);
    expect(subscriptions.every((s) => !s.closed)).toBe(true);
  });

  it('during a scan only stops the scanner, whatever else is showing', async () => {
    scanner.isActive = true;
    const alert = alerts.open(true);
    const modal = modals.open(true);
    await kit.press();
    // `stopScan` does not call `next` while a scan is active, so the press ends at priority 101
    // and the alert at 8 never hears of it.
    expect(scanner.forceStop).toHaveBeenCalledTimes(1);
    expect(alert.dismiss).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    nothingNavigated();
  });

  it('closes an alert that may be closed by tapping outside', async () => {
    const alert = alerts.open(true);
    await kit.press();
    expect(alert.dismiss).toHaveBeenCalledTimes(1);
    nothingNavigated();
  });

  // The alert handler neither dismisses nor passes on, so the modal at priority 2 stays open even
  // though it could be closed.
  it('leaves an alert that may not be closed by tapping outside, and everything under it', async () => {
    const modal = modals.open(true);
    const alert = alerts.open(false);
    await kit.press();
    expect(alert.dismiss).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    nothingNavigated();
  });

  // The toast handler (6) comes before the modal's (2) and keeps the press once it has closed
  // something. On the second press no toast is left, so the press falls through to the modal.
  it('with a toast and a modal closes the toast first, the modal on the second press', async () => {
    const toast = toasts.open();
    const modal = modals.open(true);
    await kit.press();
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).not.toHaveBeenCalled();
    await kit.press();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    nothingNavigated();
  });

  it('leaves a modal that may not be closed by tapping outside', async () => {
    const modal = modals.open(false);
    await kit.press();
    expect(modal.dismiss).not.toHaveBeenCalled();
    nothingNavigated();
  });

  // Matching is by a word contained in the address, so 'wiki' covers both wiki screens.
  it.each([
    '/wiki/wiki-feed',
    '/wiki/favourites',
    '/official-programme',
    '/event-scenario',
    '/survey',
    '/fan-guide',
    '/race-schedule',
  ])('on %s goes back to home', async (url) => {
    router.url = url;
    await kit.press();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('home');
    expect(navCtrl.back).not.toHaveBeenCalled();
  });

  it.each(['/map', '/digital-pass', '/notifications', '/wallpapers', '/documents/documents-list'])(
    'on %s goes back one step in the history',
    async (url) => {
      router.url = url;
      await kit.press();
      expect(navCtrl.back).toHaveBeenCalledTimes(1);
      expect(navCtrl.navigateBack).not.toHaveBeenCalled();
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  // The history handler does not stop after closing the app; `back()` follows in either case.
  it.each(['/home', '/auth/welcome'])('on %s closes the app, then goes back', async (url) => {
    router.url = url;
    await kit.press();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` counts across all mocks, so a smaller number means an earlier call.
    expect(exitApp.mock.invocationCallOrder[0]).toBeLessThan(
      navCtrl.back.mock.invocationCallOrder[0],
    );
  });

  it('where the platform cannot close the app, still goes back', async () => {
    router.url = '/home';
    // Rejects one call only; the service catches it, warns and carries on to `back()`. The warning
    // is silenced to keep the test output quiet.
    exitApp.mockRejectedValueOnce(new Error('Not implemented on web.'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await kit.press();
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
  });

  // Exit addresses are compared whole, unlike the event-guide words, so a query string is enough
  // to turn the press into a plain step back.
  it('a longer address that only starts like home is not home', async () => {
    router.url = '/home?tab=1';
    await kit.press();
    expect(exitApp).not.toHaveBeenCalled();
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
  });
});
