/*
 * Pins down how server replies are cleaned before screens read them. Most cases send a value
 * through `checkReply` or `checkListReply` as a one-value stream and look at what comes out or how
 * it fails; others call `readRecord` directly. The last two groups use the real shapes, to show
 * the effect on app settings and on telling a pass from a reply without one.
 */
import { firstValueFrom, of } from 'rxjs';
import {
  ReplyShape,
  UnusableReplyError,
  checkListReply,
  checkReply,
  readRecord,
} from './reply-check';
import { ACCREDITATION_SHAPE, APP_SETTINGS_SHAPE, isPass } from './reply-shapes';

/**
 * Holds one field for each kind of `FieldCheck`, so the tables below can reach every branch of the
 * field check.
 */
const SHAPE: ReplyShape = {
  Title: 'text',
  Count: 'number',
  Active: 'flag',
  Langs: 'numbers',
  Rows: 'list',
  Event: { Id: 'number', Name: 'text' },
  Passes: [{ Id: 'number' }],
};

/**
 * The two calls are written out because the overloads of `checkReply` take a literal true or
 * false; a plain boolean fits neither.
 */
const through = (reply: unknown, orNull = false) =>
  firstValueFrom(of(reply).pipe(orNull ? checkReply(SHAPE, { orNull: true }) : checkReply(SHAPE)));

describe('checkReply: the kind of reply', () => {
  it.each<[string, unknown]>([
    ['a list', []],
    ['a list of records', [{ Title: 'a' }]],
    ['a text', 'Internal error'],
    ['an empty text', ''],
    ['a number', 0],
    ['a flag', true],
  ])('fails the stream for %s', async (_, reply) => {
    await expect(through(reply)).rejects.toBeInstanceOf(UnusableReplyError);
    // `orNull` lets only null through, so falsy replies such as 0 and the empty text still fail.
    await expect(through(reply, true)).rejects.toBeInstanceOf(UnusableReplyError);
  });

  it('fails for null unless null is "no answer" to the caller', async () => {
    await expect(through(null)).rejects.toBeInstanceOf(UnusableReplyError);
    expect(await through(null, true)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a valid record', { Title: 't', Count: 2, Active: false, Langs: [1, 2], Extra: 'kept' }],
  ])('passes %s through as it came', async (_, reply) => {
    expect(await through(reply)).toEqual(reply);
  });
});

describe('checkReply: fields of the wrong type read as absent', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a title as a number', { Title: 3 }, {}],
    ['a flag as a text', { Active: 'true' }, {}],
    ['a flag as a number', { Active: 1 }, {}],
    ['a number as a word', { Count: 'many' }, {}],
    ['a number as digits', { Count: '12' }, { Count: 12 }],
    ['a negative number as digits', { Count: '-3' }, { Count: -3 }],
    ['a number that is not finite', { Count: Number.NaN }, {}],
    ['a number list as a text', { Langs: '0,1' }, {}],
    ['a number list with a text in it', { Langs: [0, '1'] }, {}],
    ['a list as a record', { Rows: {} }, {}],
    ['a nested record as a list', { Event: [] }, {}],
    [
      'a nested record with a wrong field',
      { Event: { Id: 'x', Name: 'GP' } },
      { Event: { Name: 'GP' } },
    ],
    [
      'a record list with odd entries',
      { Passes: [{ Id: 1 }, 'x', null, { Id: 'y' }] },
      { Passes: [{ Id: 1 }, {}] },
    ],
    ['a record list as a text', { Passes: 'none' }, {}],
    [
      'null, the server\u2019s "no value"',
      { Title: null, Event: null },
      { Title: null, Event: null },
    ],
    ['a field that is not named', { Other: 5 }, { Other: 5 }],
  ])('%s', async (_, reply, expected) => {
    // In the record list, 'x' and null are no records and drop out, while `{ Id: 'y' }` loses its
    // field but stays as an empty record.
    expect(await through(reply)).toEqual(expected);
  });

  it('leaves the reply itself untouched', () => {
    const reply = { Title: 3, Event: { Id: 'x' } };
    // The result is ignored on purpose: the check deletes fields from copies it makes at each
    // level, so the nested `Id` must survive in the original too.
    readRecord(reply, SHAPE);
    expect(reply).toEqual({ Title: 3, Event: { Id: 'x' } });
  });
});

describe('checkListReply', () => {
  it('keeps the records of a list, checked, and fails for anything else', async () => {
    const list = (reply: unknown) => firstValueFrom(of(reply).pipe(checkListReply(SHAPE)));
    expect(await list([{ Count: '2' }, 7, { Title: 1 }])).toEqual([{ Count: 2 }, {}]);
    // Null fails here as well, since the list check has no `orNull`; `getEventCalendar$` therefore
    // turns null into an empty list first.
    for (const reply of [{}, null, 'x', 3]) {
      await expect(list(reply)).rejects.toBeInstanceOf(UnusableReplyError);
    }
  });
});

describe('the settings a broken server sends', () => {
  it('keeps the usable fields and drops the rest, so each reads its default', () => {
    const settings = readRecord(
      {
        availableLangs: '0,1',
        LoginByCredCodeActive: 'true',
        LoginByCredCodeTitle: 7,
        LoginByAnonymousActive: true,
        LoginByAnonymousTitle: 'Free pass',
      },
      APP_SETTINGS_SHAPE,
    );
    // '0,1' is no list of numbers, 'true' is no boolean and 7 is no text, so those three go.
    expect(settings).toEqual({ LoginByAnonymousActive: true, LoginByAnonymousTitle: 'Free pass' });
  });
});

describe('isPass', () => {
  it.each<[string, unknown, boolean]>([
    ['a pass', { Id: 7, BarCode: 'DEMO1234' }, true],
    ['an empty record', {}, false],
    ['a result only', { ResultCode: 0 }, false],
    ['an id without a bar code', { Id: 7 }, false],
    ['an empty bar code', { Id: 7, BarCode: '' }, false],
    ['an id as a word', readRecord({ Id: 'x', BarCode: 'A' }, ACCREDITATION_SHAPE), false],
    ['null', null, false],
  ])('%s: %s', (_, record, expected) => {
    // The cast lets the table hand in values the parameter type forbids.
    expect(isPass(record as never)).toBe(expected);
  });
});
