import { HttpClient } from '@angular/common/http';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { exposeTesting } from './testing-bridge';

/**
 * Lets Playwright send a GET through the app's own HTTP client (and so its interceptor)
 * with `window.testing.http.get(url)`; gives the reply status, 0 when the browser blocked it.
 */
export function provideHttpProbe(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const http = inject(HttpClient);
    exposeTesting('http', {
      get: (url: string) =>
        firstValueFrom(http.get(url, { observe: 'response', responseType: 'text' })).then(
          (reply) => reply.status,
          (error: { status?: number }) => error.status ?? 0,
        ),
    });
  });
}
