// The phone facilities' test doubles, driven through the page's `window.testing`.
import type { Page } from '@playwright/test';

interface Testing {
  push: { click(notification: unknown): void };
  browser: { opens(): { url: string; toolbarColor: string }[] };
}

/** Taps a push notification, as the push SDK reports it. */
export function tapPush(page: Page, notification: unknown): Promise<void> {
  return page.evaluate(
    (n) => (window as unknown as { testing: Testing }).testing.push.click(n),
    notification,
  );
}

/** The addresses the in-app browser double was asked to open, oldest first. */
export function browserOpens(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { testing: Testing }).testing.browser.opens().map((o) => o.url),
  );
}
