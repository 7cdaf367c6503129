import type { Locator, Page } from '@playwright/test';

/** The notification toast on top of the screen. */
export class NotificationToast {
  readonly root: Locator;
  readonly header: Locator;
  readonly message: Locator;
  readonly bell: Locator;

  constructor(page: Page) {
    const bell = page.getByRole('button', { name: 'Open what this notification points to' });
    // Bookmark toasts share the look; a notification toast is the one with the bell.
    this.root = page.locator('ion-toast.qtl-notification').filter({ has: bell }).last();
    this.header = this.root.locator('.toast-header');
    this.message = this.root.locator('.toast-message');
    this.bell = this.root.getByRole('button', { name: 'Open what this notification points to' });
  }
}
