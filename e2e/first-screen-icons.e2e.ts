/*
 * Checks that the icons of the first screens are drawn without requests for SVG files. A listener
 * collects such requests from before the first page load, through a restart with a stored holder,
 * until the network is idle, and the list must then be empty.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storedHolder } from './support/holder';
import { restartWith } from './support/storage';
import { WelcomePage } from './pages/welcome.page';

/** The icon files the page asks for from now on. */
function iconRequests(page: Page): string[] {
  // The array is returned empty and filled as requests happen, so read it last.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/svg\/[^/]+\.svg$/.test(new URL(r.url()).pathname)) asked.push(r.url());
  });
  return asked;
}

test('the welcome screen, the sign-in page and home show their icons without fetching one', async ({
  page,
}) => {
  const asked = iconRequests(page);
  const welcome = new WelcomePage(page);
  await welcome.open();
  await expect(page.locator('cvn-welcome ion-icon svg').first()).toBeAttached();
  await welcome.choose('PERMANENT');
  await expect(page).toHaveURL(/\/auth\/login/);
  await expect(page.locator('cvn-login ion-icon svg').first()).toBeAttached();

  await restartWith(page, { store: { loggedUser_QTL: storedHolder() } });
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('cvn-home-button ion-icon svg').first()).toBeAttached();
  // Without this wait a late icon request could be missed.
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
});
