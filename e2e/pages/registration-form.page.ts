import type { Locator, Page } from '@playwright/test';

/** The pickers of the form, by the class of their field. */
export type PickerField = 'id-type' | 'nationality' | 'country-of-residence';

/** auth/registration-form: the holder's or a linked pass's personal data. */
export class RegistrationFormPage {
  readonly root: Locator;
  readonly sendButton: Locator;
  readonly list: Locator;
  readonly dateSheet: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('cvn-registration-form');
    this.sendButton = this.root.locator('ion-button.send');
    this.list = page.locator('ion-modal cvn-searchable-list');
    this.dateSheet = page.locator('ion-modal.date-sheet');
  }

  /** A field by the end of its class name: "email", "surname", "nationality"... */
  field(name: string): Locator {
    return this.root.locator(`ion-item.field-${name}`);
  }

  /** The shown value of a picker or the date field. */
  value(name: string): Locator {
    return this.field(name).locator('.field-value');
  }

  async fill(name: string, text: string): Promise<void> {
    await this.field(name).locator('input, textarea').fill(text);
  }

  /** Opens a picker and waits for its list. */
  async openPicker(name: PickerField): Promise<void> {
    await this.field(name).click();
    await this.list.waitFor({ state: 'visible' });
  }

  async search(text: string): Promise<void> {
    await this.list.locator('ion-searchbar input').fill(text);
  }

  rows(): Locator {
    return this.list.locator('.searchable-row');
  }

  /** Taps a row and waits until the list has closed. */
  async pick(name: string): Promise<void> {
    await this.rows().filter({ hasText: name }).first().click();
    await this.list.waitFor({ state: 'detached' });
  }

  async closePicker(): Promise<void> {
    await this.list.locator('ion-button.searchable-close').click();
    await this.list.waitFor({ state: 'detached' });
  }

  /** Picks a day in the date sheet as a tap in the calendar would, then Save. */
  async pickDate(isoDate: string): Promise<void> {
    await this.field('date-of-birth').click();
    const picker = this.dateSheet.locator('ion-datetime');
    await picker.waitFor({ state: 'visible' });
    await picker.evaluate((el, value) => {
      (el as HTMLElement & { value: string }).value = value;
    }, isoDate);
    await picker.getByRole('button', { name: 'Save' }).click();
    await this.dateSheet.waitFor({ state: 'hidden' });
  }

  async send(): Promise<void> {
    await this.sendButton.click();
  }
}
