import type { Locator, Page } from '@playwright/test';

/**
 * Every path the page shows from now on, in order, in-app navigations included: a screen
 * passed through on the way (as the sign-in screen on sign-out) leaves no other trace.
 */
export function visitedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

/** Moves the app to `path` as an in-app link does, without reloading the page. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Chooses a language in the language sheet of the header of the screen `root`. */
export async function chooseLanguage(root: Locator, language: string): Promise<void> {
  await root.locator('cvn-header .header-flag').click();
  const sheet = root.page().locator('ion-action-sheet');
  await sheet.getByRole('button', { name: language }).click();
  await sheet.waitFor({ state: 'detached' });
}
