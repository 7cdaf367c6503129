/** One language as the server (number) and the interface (code) name it. */
export interface LanguageEntry {
  readonly langInt: number;
  readonly code: string;
  /** Whether assets/i18n holds a translation file for this code. */
  readonly hasTranslation: boolean;
}

/** The server's language numbers; the first entry is also the fallback of both lookups. */
export const LANGUAGES: readonly LanguageEntry[] = [
  { langInt: 0, code: 'es', hasTranslation: true },
  { langInt: 1, code: 'en', hasTranslation: true },
  { langInt: 2, code: 'cat', hasTranslation: false },
  // Only a date locale of the app's own.
  { langInt: 3, code: 'vl', hasTranslation: false },
  { langInt: 4, code: 'fr', hasTranslation: true },
  { langInt: 5, code: 'it', hasTranslation: true },
  { langInt: 6, code: 'pt', hasTranslation: true },
  { langInt: 7, code: 'de', hasTranslation: false },
  { langInt: 8, code: 'cz', hasTranslation: true },
  { langInt: 9, code: 'id', hasTranslation: true },
  { langInt: 10, code: 'nl', hasTranslation: true },
];

const FALLBACK = LANGUAGES[0];

/** The interface code of a server language number; "es" for anything outside the table. */
export function langIntToCode(langInt: number | null | undefined): string {
  return (LANGUAGES.find((l) => l.langInt === langInt) ?? FALLBACK).code;
}

/** The server number of an interface code (compared exactly); 0 for anything outside the table. */
export function langCodeToInt(code: string | null | undefined): number {
  return (LANGUAGES.find((l) => l.code === code) ?? FALLBACK).langInt;
}
