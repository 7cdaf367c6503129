/*
 * Checks how a raw calendar reply becomes weekday buttons with rows, along with the colour and
 * casing helpers the grouping relies on. Start times carry no zone offset and are read as local
 * time, so the expected weekdays hold in any time zone. Names depend on the locales registered in
 * the date library's shared table, so Spanish is loaded before the grouping cases and removed
 * afterwards if it was not there.
 */
import dayjs from 'dayjs';
import { DEFAULT_MARK_COLOR, groupByWeekday, markColor, titleCase } from './schedule-days';

// 2026-03-06 is a Friday, 03-07 a Saturday, 03-08 a Sunday, 03-13 the next Friday.
const item = (TimeStart: unknown, Description1 = '', extra: Record<string, unknown> = {}) => ({
  TimeStart,
  TimeEnd: typeof TimeStart === 'string' ? TimeStart.replace(/T09/, 'T09:40').slice(0, 16) : null,
  Color: 'FF0000',
  Description1,
  Description2: 'All classes',
  ...extra,
});

describe('groupByWeekday', () => {
  let esWasLoaded = false;

  beforeAll(async () => {
    // Noted before the import, because importing a dayjs locale registers it globally; the
    // clean-up must not remove an entry that was already there.
    esWasLoaded = !!dayjs.Ls['es'];
    await import('dayjs/locale/es.js');
  });

  afterAll(() => {
    if (!esWasLoaded) delete dayjs.Ls['es'];
  });

  // Saturday's 10:00 item comes first, so Saturday gets index 0 although Friday is the earlier
  // date; the 16:00 item then joins it.
  it('makes one button per weekday in order of first appearance, each with its items in server order', () => {
    const days = groupByWeekday(
      [
        item('2026-03-07T10:00', 'Qualifying'),
        item('2026-03-06T09:00', 'Practice 1'),
        item('2026-03-08T12:00', 'Race'),
        item('2026-03-07T16:00', 'Sprint'),
      ],
      'en',
    );
    expect(days.map((d) => [d.index, d.name, d.label])).toEqual([
      [0, 'Saturday', 'Saturday'],
      [1, 'Friday', 'Friday'],
      [2, 'Sunday', 'Sunday'],
    ]);
    expect(days[0]!.rows.map((r) => r.Description1)).toEqual(['Qualifying', 'Sprint']);
  });

  // Days are matched by name, not date: 03-13 gives `viernes` again, so three items make two
  // buttons.
  it('names the days in Spanish, in title case, and joins two Fridays of different weeks', () => {
    const days = groupByWeekday(
      [
        item('2026-03-06T09:00', 'First Friday'),
        item('2026-03-07T09:00', 'Saturday'),
        item('2026-03-13T09:00', 'Second Friday'),
      ],
      'es',
    );
    expect(days.map((d) => [d.name, d.label])).toEqual([
      ['viernes', 'Viernes'],
      ['sábado', 'Sábado'],
    ]);
    expect(days[0]!.rows.map((r) => r.Description1)).toEqual(['First Friday', 'Second Friday']);
  });

  it('names the days in English for a language the date library has no locale of', () => {
    expect(groupByWeekday([item('2026-03-08T09:00')], 'cz')[0]!.name).toBe('Sunday');
  });

  it('shows each item as local HH:mm-HH:mm with its mark colour and texts', () => {
    const [day] = groupByWeekday(
      [
        {
          TimeStart: '2026-03-06T09:00:00',
          TimeEnd: '2026-03-06T09:40:00',
          Color: '3880ff',
          Description1: 'Free practice',
          Description2: 'All classes',
        },
      ],
      'en',
    );
    expect(day!.rows).toEqual([
      {
        timeRange: '09:00-09:40',
        markColor: '#3880ff',
        Description1: 'Free practice',
        Description2: 'All classes',
      },
    ]);
  });

  it.each([
    ['null', null],
    ['a record', { TimeStart: '2026-03-06T09:00' }],
    ['a text', 'Friday'],
  ])('a reply that is %s gives no day', (_label, reply) => {
    expect(groupByWeekday(reply, 'en')).toEqual([]);
  });

  // The undefined start matters: dayjs(undefined) means the present moment, so without the string
  // check it would pass as a valid date.
  it('leaves out entries that are no records or start on no date', () => {
    const days = groupByWeekday(
      [null, 7, 'x', [], item('not a date'), item(undefined), item('2026-03-06T09:00', 'Kept')],
      'en',
    );
    expect(days.map((d) => d.rows.map((r) => r.Description1))).toEqual([['Kept']]);
  });
});

// Five digits fail while 3, 4, 6 and 8 pass, letter case is kept, and text after the digits
// rejects the whole value instead of being cut off.
describe('markColor', () => {
  it.each([
    ['FF0000', '#FF0000'],
    ['#ff0000', '#ff0000'],
    ['f00', '#f00'],
    ['F00A', '#F00A'],
    ['FF000080', '#FF000080'],
    [' 2dd36f ', '#2dd36f'],
    ['red', DEFAULT_MARK_COLOR],
    ['red;background:url(x)', DEFAULT_MARK_COLOR],
    ['FF0000;background:url(x)', DEFAULT_MARK_COLOR],
    ['FF00', '#FF00'],
    ['FF000', DEFAULT_MARK_COLOR],
    ['GG0000', DEFAULT_MARK_COLOR],
    ['##FF0000', DEFAULT_MARK_COLOR],
    ['', DEFAULT_MARK_COLOR],
    [null, DEFAULT_MARK_COLOR],
    [0xff0000, DEFAULT_MARK_COLOR],
  ])('%j gives %s', (value, expected) => expect(markColor(value)).toBe(expected));
});

describe('titleCase', () => {
  it.each([
    ['saturday', 'Saturday'],
    ['SÁBADO', 'Sábado'],
    ['hari minggu', 'Hari Minggu'],
    ['', ''],
  ])('%s becomes %s', (text, expected) => expect(titleCase(text)).toBe(expected));
});
