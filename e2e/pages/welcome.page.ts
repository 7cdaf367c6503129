import type { Locator, Page } from '@playwright/test';

/** auth/welcome: the sign-in choices. */
export class WelcomePage {
  readonly title: Locator;
  readonly choices: Locator;

  constructor(private readonly page: Page) {
    const content = page.locator('cvn-welcome');
    this.title = content.locator('h1');
    this.choices = content.locator('ion-button.choice');
  }

  /** Opens the app on a first start; the start-up leads to this page. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await this.page.waitForURL(/\/auth\/welcome$/);
    await this.choices.first().waitFor();
  }

  async choose(title: string): Promise<void> {
    await this.choices.filter({ hasText: title }).click();
  }

  /** The choice of a login type, whatever its title in the current language. */
  async chooseType(loginType: number): Promise<void> {
    await this.choices.and(this.page.locator(`[data-login-type="${loginType}"]`)).click();
  }
}
