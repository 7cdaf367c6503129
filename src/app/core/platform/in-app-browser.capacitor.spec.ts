/*
 * Checks which addresses reach the browser plugin and how a close listener is added and removed.
 * `setUp` builds the browser around a fake plugin and returns its mocks, with the registered
 * listeners collected so that a test can fire a close itself.
 */
import { NgZone } from '@angular/core';
import type { BrowserPlugin } from '@capacitor/browser';
import { CapacitorInAppBrowser } from './in-app-browser.capacitor';
import { pluginLike } from './plugin-like.testing';

const zone = { run: (fn: () => unknown) => fn() } as NgZone;

function setUp() {
  const closedListeners: (() => void)[] = [];
  const remove = vi.fn(async () => undefined);
  const open = vi.fn(async () => undefined);
  const addListener = vi.fn(async (_event: string, listener: () => void) => {
    closedListeners.push(listener);
    return { remove };
  });
  // The plugin answers `then` like any method: it must never be what a promise resolves with.
  const Browser = pluginLike<BrowserPlugin>({ open, addListener } as Partial<BrowserPlugin>);
  const browser = new CapacitorInAppBrowser(zone, async () => ({ Browser }));
  return { browser, open, addListener, remove, closedListeners };
}

describe('CapacitorInAppBrowser', () => {
  it('opens an http(s) address with the toolbar colour, and refuses any other', async () => {
    const { browser, open } = setUp();
    await browser.open('https://example.com/velmora', '#112233');
    await browser.open('javascript:alert(1)', '#112233');
    expect(open.mock.calls).toEqual([
      [{ url: 'https://example.com/velmora', toolbarColor: '#112233' }],
    ]);
  });

  // Registration is asynchronous, so `stop` can run before there is a handle. It then only sets a
  // flag, and the handle is removed on arrival; either order must end in exactly one `remove`.
  it.each([
    ['after', true],
    ['before', false],
  ])(
    'reports each close; removed %s the plugin has handed its handle, it reports no more',
    async (_when, waitForHandle) => {
      const { browser, addListener, remove, closedListeners } = setUp();
      const closed = vi.fn();
      const stop = browser.onClosed(closed);
      if (waitForHandle) {
        await vi.waitFor(() =>
          expect(addListener).toHaveBeenCalledWith('browserFinished', expect.any(Function)),
        );
        // The call to `addListener` does not yet mean that its handle is stored: that happens in a
        // later promise callback. A timer runs after those callbacks, so `stop` finds the handle
        // here.
        await new Promise((handed) => setTimeout(handed));
        closedListeners[0]();
        expect(closed).toHaveBeenCalledTimes(1);
      }
      stop();
      await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    },
  );
});
