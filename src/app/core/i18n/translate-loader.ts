import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The translation files are fetched through the app's HTTP client, so they pass the interceptor too. */
export function createTranslateLoader() {
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
}
