/*
 * Watches the requests a first visit makes and holds them to two rules: they stay on the local
 * machine, and the scripts they load are already named in the served page. Both tests listen
 * before opening the page, so that the earliest requests count too, and compare once the network
 * is quiet.
 */
import { expect, test } from './support/fixtures';

test.describe('loading the app', () => {
  test('makes no request to any address off the loopback', async ({ page }) => {
    const offLoopback: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // URL.hostname keeps the brackets of an IPv6 address.
      const local = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
      // data: and blob: addresses have no host, so their scheme is tested.
      if (!local && !['data:', 'blob:'].includes(url.protocol)) {
        offLoopback.push(request.url());
      }
    });

    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await page.waitForLoadState('networkidle');

    expect(offLoopback).toEqual([]);
  });
});

test.describe('the code of a first start', () => {
  test('is all hinted from the page itself: no script waits for another to run first', async ({
    page,
  }) => {
    const scripts = new Set<string>();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Drops the leading slash to match the page's relative names: '/main.js' becomes 'main.js'.
      if (path.endsWith('.js')) scripts.add(path.replace(/^\//, ''));
    });
    const html = await (await page.request.get('/')).text();

    await page.goto('/');
    await expect(page.locator('cvn-welcome ion-button.choice').first()).toBeVisible();
    await page.waitForLoadState('networkidle');

    // The page names each one: its scripts, its preload links, or the welcome screen's list,
    // which its first script links as soon as it knows the screen.
    const named = new Set(
      [...html.matchAll(/<(?:script src|link rel="modulepreload" href)="([^"]+\.js)"/g)].map(
        (m) => m[1],
      ),
    );
    const screens = JSON.parse(
      html.match(/<script type="application\/json" id="screen-code">(.*?)<\/script>/)?.[1] ?? '{}',
    ) as Record<string, string[]>;
    for (const file of screens['auth'] ?? []) named.add(file);
    expect(named.size).toBeGreaterThan(3);
    // One-way: a named script may stay unloaded.
    expect([...scripts].filter((file) => !named.has(file))).toEqual([]);
  });
});
