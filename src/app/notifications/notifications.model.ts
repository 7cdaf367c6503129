import { NotificationType } from '../core/config/enums';
import { TextNotification } from '../core/models/text-notification.model';

/** The two segments of the list; the values are the server-era names the screen has always used. */
export enum PageSegment {
  pending = 'PENDIENTES',
  read = 'LEIDAS',
}

/** What one load of the list shows. */
export interface NotificationLists {
  pending: TextNotification[];
  read: TextNotification[];
  /** The empty-state blocks; a failed load claims neither. */
  noPending: boolean;
  noRead: boolean;
  /** The load failed: the lists are empty because nothing came, not because there is nothing. */
  failed: boolean;
  /** A request is under way. */
  loading: boolean;
}

export const EMPTY_LISTS: Readonly<NotificationLists> = {
  pending: [],
  read: [],
  noPending: false,
  noRead: false,
  failed: false,
  loading: false,
};

/** Read means `ReadingConfirmed` is set and not 0 (any other number, or true). */
export function isRead(notification: TextNotification): boolean {
  const value: unknown = notification.ReadingConfirmed;
  if (value === true) return true;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return !Number.isNaN(n) && n !== 0;
}

/** The lists of one successful reply, in the reply's order. */
export function splitNotifications(
  reply: TextNotification[] | null | undefined,
): Omit<NotificationLists, 'loading'> {
  const all = Array.isArray(reply) ? reply : [];
  const pending = all.filter((n) => !isRead(n));
  const read = all.filter(isRead);
  return { pending, read, noPending: !pending.length, noRead: !read.length, failed: false };
}

export interface SeverityLabel {
  key: string;
  color: string;
}

const SEVERITY: Readonly<Partial<Record<number, SeverityLabel>>> = {
  [NotificationType.Danger]: { key: 'notifications.critic', color: 'danger' },
  [NotificationType.Warning]: { key: 'notifications.warning', color: 'warning' },
  [NotificationType.Information]: { key: 'notifications.information', color: 'information' },
};

/** The label beside a card's title; none for a type outside the three. */
export function severityLabel(type: unknown): SeverityLabel | null {
  return typeof type === 'number' ? (SEVERITY[type] ?? null) : null;
}
