/*
 * Registers the app-wide providers and refuses a second copy of itself. Requests pass the
 * interceptors in the order listed, timeout, then auth, then early reply, and
 * `withInterceptorsFromDi` is what makes the HTTP client pick them up. `useExisting` puts one
 * `LanguageListStore` instance behind both tokens, so translations and the language list share
 * their state.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule, Optional, SkipSelf } from '@angular/core';
import { TranslateStore, provideTranslateService } from '@ngx-translate/core';
import { EnsureModuleLoadedOnceGuard } from './ensure-module-loaded-once.guard';
import { LanguageListStore } from './i18n/language-list.store';
import { createTranslateLoader } from './i18n/translate-loader';
import { TimeoutInterceptor } from './interceptors/timeout.interceptor';
import { AuthInterceptor } from './interceptors/auth.interceptor';
import { EarlyReplyInterceptor } from './interceptors/early-reply.interceptor';
import { GlobalErrorHandler } from './logging/global-error-handler';
import { PLATFORM_PROVIDERS } from './platform/platform.providers';

/** App-wide singletons; created once, by the root module. */
@NgModule({
  providers: [
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    // Last: it compares the request as it goes out with what the page's first script sent.
    { provide: HTTP_INTERCEPTORS, useClass: EarlyReplyInterceptor, multi: true },
    provideTranslateService({ fallbackLang: 'en', loader: createTranslateLoader() }),
    LanguageListStore,
    { provide: TranslateStore, useExisting: LanguageListStore },
    ...PLATFORM_PROVIDERS,
  ],
})
export class CoreModule extends EnsureModuleLoadedOnceGuard {
  /**
   * `SkipSelf` starts the search in the parent injector, as the module would otherwise ask for
   * itself while being built; `Optional` gives null when no copy exists there, the normal case.
   */
  constructor(@Optional() @SkipSelf() parent?: CoreModule) {
    super(parent, 'CoreModule');
  }
}
