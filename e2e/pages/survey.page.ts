import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { StartSignedIn } from '../support/fixtures';
import { storedHolder } from '../support/holder';
import { HomeScreen } from './home.page';

/** The e-mail holder's permanent pass, which may switch the survey on and off. */
export const SURVEY_ADMIN = { Id: 4001, BarCode: 'PERM4001', BarCodeMain: 'QTL-4001-PERM4001' };

/**
 * Signed in with the pass DEMO1234 (or the given accreditation fields), and `store` entries
 * beside it, from home to the survey tile's screen.
 */
export async function openSurvey(
  page: Page,
  startSignedIn: StartSignedIn,
  options: { accreditation?: Record<string, unknown>; store?: Record<string, unknown> } = {},
): Promise<SurveyScreen> {
  await startSignedIn({ holder: storedHolder(options.accreditation), store: options.store });
  await expect(page).toHaveURL(/\/home$/);
  const home = new HomeScreen(page);
  await home.showSegment('Event');
  await home.tile('Survey').click();
  await expect(page).toHaveURL(/\/survey$/);
  return new SurveyScreen(page);
}

/** survey: the category cards, their footer and the admin chips. */
export class SurveyScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly card: Locator;
  readonly counter: Locator;
  readonly count: Locator;
  readonly previous: Locator;
  readonly next: Locator;
  readonly send: Locator;
  readonly noSurvey: Locator;
  readonly notice: Locator;
  readonly adminToggle: Locator;
  readonly adminDates: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('cvn-survey');
    this.title = this.root.locator('cvn-header .header-title');
    this.card = this.root.locator('.swiper-slide-active ion-card');
    this.counter = this.card.locator('.required-counter');
    this.count = this.root.locator('.footer-count');
    this.previous = this.root.locator('ion-button.footer-previous');
    this.next = this.root.locator('ion-button.footer-next');
    this.send = this.root.locator('ion-button.footer-send');
    this.noSurvey = this.root.locator('.no-survey');
    this.notice = page.locator('ion-toast.survey-sent-notice');
    this.adminToggle = this.root.locator('ion-chip.admin-toggle');
    this.adminDates = this.root.locator('ion-chip.admin-dates');
  }

  /** The row of the question on the card on screen. */
  question(text: string): Locator {
    return this.card.locator('.question').filter({ hasText: text });
  }

  async type(question: string, text: string): Promise<void> {
    await this.question(question).locator('input, textarea').fill(text);
  }

  async choose(question: string, option: string): Promise<void> {
    await this.question(question).locator('ion-radio', { hasText: option }).click();
  }

  async rate(question: string, button: string): Promise<void> {
    await this.question(question).getByRole('button', { name: button }).click();
  }

  /** Picks `options` in the select's dialog and accepts. */
  async select(question: string, options: string[]): Promise<void> {
    await this.question(question).locator('ion-select').click();
    const dialog = this.page.locator('ion-alert.select-alert');
    for (const option of options) await dialog.getByRole('checkbox', { name: option }).click();
    await dialog.getByRole('button', { name: 'Accept' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
}
