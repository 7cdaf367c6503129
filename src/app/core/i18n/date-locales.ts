import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { vlLocale } from './vl.locale';

// One loader per code of the language table that the date library knows; each locale
// registers itself when loaded. It has none for "cz" and "cat", and "vl" is the app's own.
const LOCALE_LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  es: () => import('dayjs/locale/es.js'),
  en: () => import('dayjs/locale/en.js'),
  fr: () => import('dayjs/locale/fr.js'),
  it: () => import('dayjs/locale/it.js'),
  pt: () => import('dayjs/locale/pt.js'),
  de: () => import('dayjs/locale/de.js'),
  id: () => import('dayjs/locale/id.js'),
  nl: () => import('dayjs/locale/nl.js'),
};

/**
 * Sets up the date library for the interface languages: the localised formats, the "vl"
 * locale (registered, not made current) and, in the background, the locale of each code.
 * Returns the loads so callers that care can wait; start-up does not.
 */
export function registerDateLocales(codes: readonly string[]): Promise<unknown> {
  dayjs.extend(localizedFormat);
  dayjs.locale(vlLocale, undefined, true);
  const loads = codes
    .filter((code) => code !== 'vl')
    .map((code) => LOCALE_LOADERS[code]?.().catch(() => undefined));
  return Promise.all(loads);
}
