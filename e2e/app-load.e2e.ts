/*
 * Loads the start page and fails if a request goes to a host other than the loopback. The listener
 * is attached before navigation, so the document request itself is checked as well.
 */
import { expect, test } from './support/fixtures';

test.describe('loading the app', () => {
  test('makes no request to any address off the loopback', async ({ page }) => {
    const offLoopback: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      const local = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
      // Both schemes are served from inside the browser and have no host, so the hostname test
      // alone would report them.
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
