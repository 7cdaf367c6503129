import type { Locator, Page } from '@playwright/test';

/** auth/confirm-input-field: the date-of-birth check. */
export class ConfirmDatePage {
  readonly root: Locator;
  readonly dateField: Locator;
  readonly confirmButton: Locator;
  readonly sheet: Locator;
  readonly picker: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('cvn-confirm-input-field');
    this.dateField = this.root.locator('ion-item.date-field');
    this.confirmButton = this.root.locator('ion-button.confirm');
    this.sheet = page.locator('ion-modal.date-sheet');
    this.picker = this.sheet.locator('ion-datetime');
  }

  /**
   * Picks a date in the bottom sheet and saves it. Paging a month calendar back to a birth year
   * is the kit's business; the date is put on the picker as a tap on a day would, then Save.
   */
  async pickDate(isoDate: string): Promise<void> {
    await this.dateField.click();
    await this.picker.waitFor({ state: 'visible' });
    await this.picker.evaluate((el, value) => {
      (el as HTMLElement & { value: string }).value = value;
    }, isoDate);
    await this.picker.getByRole('button', { name: 'Save' }).click();
    await this.sheet.waitFor({ state: 'hidden' });
  }

  async confirm(isoDate: string): Promise<void> {
    await this.pickDate(isoDate);
    await this.confirmButton.click();
  }
}
