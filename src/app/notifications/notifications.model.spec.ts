/*
 * Pins down the pure functions behind the notification list: what counts as read, which label a
 * severity gets, and how a reply is split into two lists with their empty flags.
 */
import { TextNotification } from '../core/models/text-notification.model';
import { isRead, severityLabel, splitNotifications } from './notifications.model';

describe('notification lists', () => {
  // Any number but 0 is read, so 2 and -1 count; '0' is converted first and stays unread.
  it.each([
    [1, true],
    [2, true],
    [-1, true],
    [true, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('ReadingConfirmed %j counts as read: %s', (value, read) => {
    expect(isRead({ ReadingConfirmed: value } as TextNotification)).toBe(read);
  });

  // The lookup takes numbers only, so '2' gets no label although 2 does.
  it.each([
    [2, { key: 'notifications.critic', color: 'danger' }],
    [1, { key: 'notifications.warning', color: 'warning' }],
    [0, { key: 'notifications.information', color: 'information' }],
    [3, null],
    ['2', null],
    [undefined, null],
  ])('severity %j is labelled %o', (type, label) => expect(severityLabel(type)).toEqual(label));

  it('split a reply in its order and set each empty flag from it', () => {
    // Id 3 has no ReadingConfirmed at all and must land in pending, after Id 1.
    const reply = [
      { Id: 1, ReadingConfirmed: 0 },
      { Id: 2, ReadingConfirmed: 2 },
      { Id: 3 },
    ] as TextNotification[];
    const lists = splitNotifications(reply);
    expect(lists.pending.map((n) => n.Id)).toEqual([1, 3]);
    expect(lists.read.map((n) => n.Id)).toEqual([2]);
    expect([lists.noPending, lists.noRead]).toEqual([false, false]);

    expect(splitNotifications([{ Id: 1, ReadingConfirmed: 1 }])).toMatchObject({
      noPending: true,
      noRead: false,
    });
    expect(splitNotifications([])).toMatchObject({ noPending: true, noRead: true });
    // A null reply is handled like an empty one, so both empty flags are set.
    expect(splitNotifications(null)).toMatchObject({ noPending: true, noRead: true });
  });
});
