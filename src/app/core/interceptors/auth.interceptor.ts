import {
  HttpContextToken,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { environment } from '../config/environment';
import { StorageService } from '../services/storage.service';

function sameHost(a: URL, b: URL): boolean {
  // Compared by scheme and host: the origin of non-http schemes (the native shell's) is "null".
  return a.protocol === b.protocol && a.host === b.host;
}

/**
 * Whether a request may carry the token: the app's own addresses (the translation files)
 * and the REST server under `apiUrlHost`; never another host, nor another path of the
 * server's host (a document address the server names).
 */
export function receivesBearer(
  url: string,
  apiUrlHost: string = environment.apiUrlHost,
  pageUrl: string = document.baseURI,
): boolean {
  let target: URL;
  let page: URL;
  let api: URL;
  try {
    page = new URL(pageUrl);
    target = new URL(url, page);
    api = new URL(apiUrlHost);
  } catch {
    return false;
  }
  if (sameHost(target, page)) return true;
  const apiPath = api.pathname.replace(/\/+$/, '');
  return (
    sameHost(target, api) &&
    (target.pathname === apiPath || target.pathname.startsWith(`${apiPath}/`))
  );
}

/**
 * Set on a request the server answers without a token (the settings, which carry the API secret
 * in their path): it goes without the header, so it needs no CORS preflight and does not wait
 * for the store.
 */
export const WITHOUT_BEARER = new HttpContextToken<boolean>(() => false);

/** Sets "Authorization: Bearer <stored access token>" on the app's requests. */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (req.context.get(WITHOUT_BEARER) || !receivesBearer(req.url)) return next.handle(req);
    return from(this.storage.getAccessToken()).pipe(
      switchMap((token) =>
        next.handle(req.clone({ setHeaders: { Authorization: `Bearer ${token ?? ''}` } })),
      ),
    );
  }
}
