/*
 * These tests check which month `monthDate` names, above all near month ends, where the time zone
 * decides. `inZone` sets the process's zone, runs the pipe and puts the old zone back, so the same
 * value can be read from places far apart. `pipe` builds the test module and the pipe together,
 * with short English month names as the expected texts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { MonthDatePipe } from './month-date.pipe';
import { restoreDateLocalesAfterEach } from '../../core/i18n/testing/date-locale-state';

restoreDateLocalesAfterEach();

/**
 * Keys run from 0 to 11 to match dayjs's `month()`, so 'Dec' sits under 11.
 */
const MONTHS = Object.fromEntries(
  ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map(
    (m, i) => [i, m],
  ),
);

/**
 * Call it once per test: TestBed refuses new configuration after its first `inject`.
 */
function pipe(): MonthDatePipe {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { Meses: MONTHS });
  translate.use('en');
  return TestBed.runInInjectionContext(() => new MonthDatePipe());
}

/**
 * Types the one part of Node's global used here; it produces no code.
 */
declare const process: { env: Record<string, string | undefined> };

// Node reads TZ afresh on each change, so a test can move the phone around the world.
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  // `run` has to finish synchronously, because the old zone returns as soon as it does.
  try {
    return run();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted.
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}

describe('monthDate', () => {
  // Without the pipe's early return, undefined would give the current month and 0 the month of the
  // 1970 epoch.
  it.each([[undefined], [null], [''], [0]])('gives empty text for %j', (value) => {
    expect(pipe().transform(value)).toBe('');
  });

  it('gives empty text for a value that is no date', () => {
    expect(pipe().transform('soon')).toBe('');
  });

  it('gives the translated month of a Date', () => {
    expect(pipe().transform(new Date(2026, 11, 31, 23, 59))).toBe('Dec');
  });

  describe.each(['America/Los_Angeles', 'UTC', 'Europe/Madrid', 'Pacific/Kiritimati'])(
    'in %s',
    (zone) => {
      // Read as UTC, "2026-05-01" would be 17:00 on 30 April in Los Angeles, and the last second
      // of 31 May would already be June in Kiritimati.
      it.each([
        ['2026-05-01', 'May'],
        ['2026-05-31', 'May'],
        ['2026-01-01', 'Jan'],
        ['2026-05-01T00:00:00', 'May'],
        ['2026-05-31T23:59:59', 'May'],
      ])('%s, a local date, is %s', (value, month) => {
        expect(inZone(zone, () => pipe().transform(value))).toBe(month);
      });
    },
  );

  // With an offset the value is an instant, so the zone matters: 02:00Z on 1 May is 19:00 on 30
  // April in Los Angeles, and 12:00Z on 30 April is 02:00 on 1 May in Kiritimati, 14 hours ahead.
  it.each([
    ['America/Los_Angeles', '2026-05-01T02:00:00Z', 'Apr'],
    ['UTC', '2026-05-01T02:00:00Z', 'May'],
    ['Pacific/Kiritimati', '2026-04-30T12:00:00Z', 'May'],
    ['Europe/Madrid', '2026-04-30T23:30:00+00:00', 'May'],
  ])('in %s the instant %s falls in %s', (zone, value, month) => {
    expect(inZone(zone, () => pipe().transform(value))).toBe(month);
  });

  // Guards the zone tests above: if changing TZ had no effect, they would all run in the machine's
  // own zone.
  it('really runs in the zone it names', () => {
    expect(inZone('America/Los_Angeles', () => new Date('2026-05-01T02:00:00Z').getDate())).toBe(
      30,
    );
  });
});
