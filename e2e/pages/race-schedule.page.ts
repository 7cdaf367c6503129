import type { Locator, Page } from '@playwright/test';

/** race-schedule: the event block, the day buttons and the selected day's rows. */
export class RaceScheduleScreen {
  readonly root: Locator;
  readonly eventDates: Locator;
  readonly dayButtons: Locator;
  readonly selectedDay: Locator;
  readonly rows: Locator;
  readonly empty: Locator;

  constructor(page: Page) {
    this.root = page.locator('cvn-race-schedule');
    this.eventDates = this.root.locator('.event-dates');
    this.dayButtons = this.root.locator('ion-button.day-button');
    this.selectedDay = this.root.locator('ion-button.day-button.day-selected');
    this.rows = this.root.locator('ion-item.schedule-row');
    this.empty = this.root.locator('.no-schedule');
  }

  /** The computed colour of each row's mark, in row order. */
  markColors(): Promise<string[]> {
    return this.rows
      .locator('.row-mark')
      .evaluateAll((marks) => marks.map((m) => getComputedStyle(m).color));
  }
}
