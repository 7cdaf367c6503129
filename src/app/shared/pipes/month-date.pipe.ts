import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';

export type MonthDateInput = string | number | Date | null | undefined;

/**
 * The translated month name of a date, in the phone's time zone. A date without time is that
 * calendar date, so "2026-05-01" is May wherever the phone is. Impure for language changes.
 */
@Pipe({ name: 'monthDate', standalone: false, pure: false })
export class MonthDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: MonthDateInput): string {
    if (value === undefined || value === null || value === '' || value === 0) return '';
    // dayjs reads ISO texts without an offset, date-only ones included, as local time.
    const date = dayjs(value);
    if (!date.isValid()) return '';
    return String(this.translate.instant(`Meses.${date.month()}`));
  }
}
