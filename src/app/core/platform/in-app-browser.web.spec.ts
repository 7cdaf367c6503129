/*
 * Checks the window-based browser against a fake window and fake timers, so that opening, polling
 * for the close and refusing an address can be tested without a real window. Each test calls
 * `open`, then looks at the fake window or moves the clock and counts the listener calls.
 */
import { NgZone } from '@angular/core';
import { WINDOW_POLL_MS, WebInAppBrowser } from './in-app-browser.web';

/** A zone that just runs what it is given. */
const zone = {
  run: (fn: () => unknown) => fn(),
  runOutsideAngular: (fn: () => unknown) => fn(),
} as NgZone;

describe('WebInAppBrowser', () => {
  let opened: { opener: unknown; location: { href: string }; closed: boolean };

  beforeEach(() => {
    // Installed before any `open`, so the poll's `setInterval` runs on the clock that the tests
    // advance.
    vi.useFakeTimers();
    // The opener starts as the app's own window, so the null found later proves that `open`
    // cleared it.
    opened = { opener: window, location: { href: 'about:blank' }, closed: false };
    vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('opens the page in a new window that has no handle back to the app', async () => {
    await new WebInAppBrowser(zone).open('https://example.com/velmora');
    expect(window.open).toHaveBeenCalledWith('', '_blank');
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe('https://example.com/velmora');
  });

  it('reports the close once, after the window is gone, to the listeners still registered', async () => {
    const browser = new WebInAppBrowser(zone);
    const kept = vi.fn();
    const removed = vi.fn();
    browser.onClosed(kept);
    // The returned remover is called at once, so this listener is gone before the window opens.
    browser.onClosed(removed)();
    await browser.open('https://example.com/velmora');

    vi.advanceTimersByTime(WINDOW_POLL_MS * 3);
    expect(kept).not.toHaveBeenCalled();
    opened.closed = true;
    // Three more periods pass, 1500 ms, but the first check that sees the closed window stops the
    // poll, hence one call.
    vi.advanceTimersByTime(WINDOW_POLL_MS * 3);

    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('reports nothing when the browser refused to open a window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new WebInAppBrowser(zone);
    const listener = vi.fn();
    browser.onClosed(listener);
    await browser.open('https://example.com/velmora');
    vi.advanceTimersByTime(WINDOW_POLL_MS * 3);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['  JaVaScRiPt:alert(1)'],
    ['data:text/html,x'],
    ['/home'],
  ])('opens no window at all for %j', async (address) => {
    await new WebInAppBrowser(zone).open(address);
    expect(window.open).not.toHaveBeenCalled();
  });

  // Only the spaces go: the upper-case scheme stays, because the address is trimmed and not
  // normalised.
  it('opens a web address given in any case and with spaces, trimmed', async () => {
    await new WebInAppBrowser(zone).open('  HTTPS://example.com/velmora ');
    expect(opened.location.href).toBe('HTTPS://example.com/velmora');
  });
});
