import { NotificationAdditionalData } from '../models/notification-additional-data.model';

/** Where tapping a notification leads: an article, a screen pushed on the stack, or home as the root. */
export type NotificationTarget =
  | { kind: 'article'; index: number }
  | { kind: 'forward'; path: string }
  | { kind: 'root'; path: 'home' };

/** The screens a notification may name, and the route each opens. */
export const SECTION_ROUTES: Readonly<Record<string, string>> = {
  'event-scenario': 'event-scenario',
  notifications: 'notifications',
  survey: 'survey',
  'global-wiki': 'wiki/wiki-global-guide',
  'fan-guide': 'wiki/wiki-fan-guide',
  'race-schedule': 'race-schedule',
  'official-programme': 'official-programme',
};

/**
 * An article index fit for a request path: a whole number above 0, given as a number or as a
 * text of decimal digits. Anything else (0, "", "..", "12a", -3, 1.5) is no index at all.
 */
export function articleIndexOf(value: unknown): number | null {
  const index =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? +value
        : NaN;
  return Number.isSafeInteger(index) && index > 0 ? index : null;
}

/** The capitalised spelling wins when it is set (neither absent, empty nor 0). */
function either(upper: unknown, lower: unknown): unknown {
  return upper === undefined || upper === null || upper === '' || upper === 0 ? lower : upper;
}

export function notificationTarget(
  data: NotificationAdditionalData | null | undefined,
): NotificationTarget {
  const index = articleIndexOf(either(data?.ArticleId, data?.articleId));
  if (index !== null) return { kind: 'article', index };
  const section = either(data?.AppSection, data?.appSection);
  if (typeof section !== 'string' || section === '') return { kind: 'root', path: 'home' };
  return { kind: 'forward', path: SECTION_ROUTES[section] ?? 'home' };
}
