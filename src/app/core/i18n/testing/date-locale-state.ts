import dayjs from 'dayjs';
import { afterEach, beforeEach } from 'vitest';

/**
 * The date library keeps its locales and the current one in module state: a test file that loads
 * or switches one registers this, so every test starts with the locales it found.
 */
export function restoreDateLocalesAfterEach(): void {
  let known: Set<string>;
  let current: string;
  beforeEach(() => {
    known = new Set(Object.keys(dayjs.Ls));
    current = dayjs.locale();
  });
  afterEach(() => {
    for (const code of Object.keys(dayjs.Ls)) {
      if (!known.has(code)) delete dayjs.Ls[code];
    }
    dayjs.locale(current);
  });
}
