import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { calendarDate } from '../../../core/config/calendar-date';

/** Picker locales where the interface code is no locale name of its own. */
const PICKER_LOCALES: Record<string, string> = { en: 'en-GB', cz: 'cs' };

/**
 * The bottom sheet with a month calendar in which a date of birth is picked. It gives the
 * calendar date chosen ("YYYY-MM-DD") on Save; Cancel puts the picker back as it was.
 */
@Component({
  selector: 'cvn-date-sheet',
  templateUrl: './date-sheet.component.html',
  styleUrls: ['./date-sheet.component.scss'],
  standalone: false,
})
export class DateSheetComponent {
  private readonly translate = inject(TranslateService);

  @Input() isOpen = false;
  /** The date shown as chosen, as any ISO text; only its calendar date is read. */
  @Input() value: string | null | undefined = null;
  @Output() readonly saved = new EventEmitter<string>();
  @Output() readonly closed = new EventEmitter<void>();

  /** Nobody is born in the future. */
  readonly maxDate = localToday();

  get pickerLocale(): string {
    const code = this.translate.getCurrentLang() || 'en';
    return PICKER_LOCALES[code] ?? code;
  }

  /** The picker's own value, as the calendar date the holder sees. */
  get pickerValue(): string | undefined {
    return calendarDate(this.value) ?? undefined;
  }

  /** The picker gives a local date(-time) text; its calendar date is what the holder chose. */
  onChange(value: string | string[] | null | undefined): void {
    const date = calendarDate(Array.isArray(value) ? value[0] : value);
    if (date) this.saved.emit(date);
  }
}

function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
