/*
 * These tests check the long date text of `dateReadable`, first by calling `transform` directly
 * and then by rendering it beside `monthDate` in a small host component. `setUp` has to run before
 * `newPipe` or `createComponent`, because it configures the translate service that the pipes
 * inject. Importing dayjs's Spanish locale registers it without making it the current one, so a
 * pipe has to ask for it by name.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import 'dayjs/locale/es';
import { DateReadablePipe } from './date-readable.pipe';
import { SharedModule } from '../shared.module';
import { restoreDateLocalesAfterEach } from '../../core/i18n/testing/date-locale-state';

restoreDateLocalesAfterEach();

// Start-up loads the locales of the app's languages; Spanish stands in for them here.
const MONTHS_EN = { Meses: { 4: 'May' } };
/**
 * Key 4 is May, because dayjs counts months from 0 and `monthDate` looks up `Meses.4`.
 * `dateReadable` takes its month names from dayjs and never reads these texts.
 */
const MONTHS_ES = { Meses: { 4: 'mayo' } };

/**
 * The pipe calls `inject()` in a field initialiser, which throws outside an injection context.
 */
const newPipe = () => TestBed.runInInjectionContext(() => new DateReadablePipe());

/**
 * Both translations are in place before `use`, so switching to either language needs no loading.
 */
function setUp(lang = 'en'): TranslateService {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', MONTHS_EN);
  translate.setTranslation('es', MONTHS_ES);
  translate.use(lang);
  return translate;
}

describe('dateReadable', () => {
  // No offset, so dayjs reads it as local time and 14:05 is expected in whatever zone the tests
  // run.
  const at = '2026-05-01T14:05:09';

  // Seconds win over time: `withSeconds` picks 'LL LTS' whatever `withTime` says, so the third and
  // fourth rows give the same text. English puts the day first because the pipe maps `en` to
  // `en-gb`.
  it.each([
    ['en', false, false, '1 May 2026'],
    ['en', true, false, '1 May 2026 14:05'],
    ['en', false, true, '1 May 2026 14:05:09'],
    ['en', true, true, '1 May 2026 14:05:09'],
    ['es', false, false, '1 de mayo de 2026'],
    ['es', true, false, '1 de mayo de 2026 14:05'],
    ['es', false, true, '1 de mayo de 2026 14:05:09'],
  ])('in %s with time %s and seconds %s gives %s', (lang, withTime, withSeconds, text) => {
    setUp(lang);
    const pipe = newPipe();
    expect(pipe.transform(at, withTime, withSeconds)).toBe(text);
  });

  // Month 11 is December in the `Date` constructor. One minute before midnight, a shift to a zone
  // further east would show the 25th.
  it('formats a Date and a date without time as that calendar day', () => {
    setUp('en');
    const pipe = newPipe();
    expect(pipe.transform(new Date(2026, 11, 24, 23, 59))).toBe('24 December 2026');
    expect(pipe.transform('2026-12-24')).toBe('24 December 2026');
  });

  // dayjs finds all three invalid, and the pipe returns its input before formatting, so no
  // "Invalid Date" text appears.
  it.each([[null], ['not a date'], ['']])('gives %j back unchanged', (value) => {
    setUp('en');
    expect(newPipe().transform(value)).toBe(value);
  });

  // Unlike null, undefined makes dayjs take the current time. Only `Date` is faked, and the
  // `finally` restores the real clock even when the expectation fails.
  it('formats the current date for an absent value', () => {
    vi.useFakeTimers({ now: new Date(2026, 1, 3, 8, 30), toFake: ['Date'] });
    try {
      setUp('en');
      expect(newPipe().transform(undefined, true)).toBe('3 February 2026 08:30');
    } finally {
      vi.useRealTimers();
    }
  });

  // Asking dayjs for a locale it has not loaded leaves the date in its current one, plain `en`,
  // whose long form is month first: "May 1, 2026" and not "1 May 2026".
  it('falls back to the current date locale for a language the date library has not loaded', () => {
    setUp('id');
    expect(newPipe().transform(at)).toBe('May 1, 2026');
  });
});

@Component({
  selector: 'cvn-dates-host',
  template: '<span>{{ at | dateReadable }} / {{ at | monthDate }}</span>',
  imports: [SharedModule],
})
class DatesHostComponent {
  /**
   * Stays the same throughout, so a change in the rendered text can come only from the language.
   */
  at = '2026-05-01';
}

describe('dateReadable and monthDate on screen', () => {
  // A pure pipe would keep its first text here, since `at` is unchanged; both pipes are impure and
  // run again on the second `detectChanges`.
  it('follow a change of interface language without a new input', () => {
    const translate = setUp('en');
    const fixture = TestBed.createComponent(DatesHostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('1 May 2026 / May');
    translate.use('es');
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('1 de mayo de 2026 / mayo');
  });
});
