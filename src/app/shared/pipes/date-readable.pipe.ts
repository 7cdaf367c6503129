import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

// Interface languages whose date locale has another name; the rest use their own code.
const DATE_LOCALES: Readonly<Record<string, string>> = { en: 'en-gb' };

export type DateReadableInput = string | Date | null | undefined;

/**
 * A long, localised date in the interface language. Impure so a language change shows at once;
 * a locale the date library has not loaded falls back to its current one.
 */
@Pipe({ name: 'dateReadable', standalone: false, pure: false })
export class DateReadablePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: DateReadableInput, withTime = false, withSeconds = false): string | Date | null {
    const lang = this.translate.getCurrentLang();
    const locale = lang ? (DATE_LOCALES[lang] ?? lang) : undefined;
    const date = dayjs(value);
    if (!date.isValid()) return value ?? null;
    const format = withSeconds ? 'LL LTS' : withTime ? 'LLL' : 'LL';
    return (locale ? date.locale(locale) : date).format(format);
  }
}
