/*
 * Checks which locale loads take effect. "cz" and "cat" have no loader and "vl" is filtered out,
 * yet the returned promise still resolves, and loading leaves "en" as the current locale.
 */
import dayjs from 'dayjs';
import { registerDateLocales } from './date-locales';
import { restoreDateLocalesAfterEach } from './testing/date-locale-state';

restoreDateLocalesAfterEach();

describe('registerDateLocales', () => {
  it('loads the locale of each code the date library knows and skips the rest silently', async () => {
    await expect(registerDateLocales(['es', 'en', 'cz', 'cat', 'vl', 'fr'])).resolves.toBeDefined();
    expect(dayjs('2024-05-03').locale('es').format('LL')).toBe('3 de mayo de 2024');
    expect(dayjs('2024-05-03').locale('fr').format('dddd D MMMM')).toBe('vendredi 3 mai');
    expect(dayjs.locale()).toBe('en');
  });
});
