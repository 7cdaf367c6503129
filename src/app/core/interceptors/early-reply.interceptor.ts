import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, concat, defer, finalize, from, of, switchMap, throwError } from 'rxjs';
import { abort, earlyRepliesReady, takeEarlyReply } from '../services/early-replies';

/** Angular's guard against JSON hijacking, stripped from JSON replies as its own client does. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/** Only a plain JSON GET can match what the first script sent: no other header, no cookies. */
function mayBeEarly(req: HttpRequest<unknown>): boolean {
  return (
    req.method === 'GET' &&
    req.responseType === 'json' &&
    !req.withCredentials &&
    !req.reportProgress &&
    req.headers.keys().every((name) => name.toLowerCase() === 'authorization')
  );
}

function absolute(url: string): string | null {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return null;
  }
}

/** The full reply, or null when none came (no network): the request is then sent again. */
async function readReply(
  early: Promise<Response>,
): Promise<{ response: Response; text: string } | null> {
  try {
    const response = await early;
    return { response, text: await response.text() };
  } catch {
    return null;
  }
}

/**
 * The reply as the app's HTTP client makes it of a JSON answer: a success with the parsed body,
 * else a failure with the status and body, so every caller's reply checks apply unchanged.
 */
function replyEvent(
  req: HttpRequest<unknown>,
  response: Response,
  text: string,
): Observable<HttpEvent<unknown>> {
  const headers = new HttpHeaders(response.headers);
  const status = response.status;
  const statusText = response.statusText || 'OK';
  const url = response.url || req.url;
  let ok = status >= 200 && status < 300;
  let body: unknown = status === 204 ? null : text;
  if (typeof body === 'string') {
    const stripped = body.replace(XSSI_PREFIX, '');
    try {
      body = stripped !== '' ? JSON.parse(stripped) : null;
    } catch (error) {
      if (ok) {
        ok = false;
        body = { error, text };
      }
    }
  }
  return ok
    ? of(new HttpResponse({ body, headers, status, statusText, url }))
    : throwError(() => new HttpErrorResponse({ error: body, headers, status, statusText, url }));
}

/**
 * Answers a start-up request with the reply the page's first script already asked for, when it
 * sent the same address with the same Authorization header; taken once. Registered last, so it
 * sees the request as it would go out.
 */
@Injectable()
export class EarlyReplyInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const ready = earlyRepliesReady();
    if (!ready || !mayBeEarly(req)) return next.handle(req);
    return from(ready).pipe(
      switchMap(() => {
        const url = absolute(req.urlWithParams);
        const early = url && takeEarlyReply(url, req.headers.get('Authorization'));
        if (!early) return next.handle(req);
        return concat(
          of({ type: HttpEventType.Sent } as HttpEvent<unknown>),
          defer(() => readReply(early.reply)).pipe(
            switchMap((got) => (got ? replyEvent(req, got.response, got.text) : next.handle(req))),
            // A request the app gives up (its time-out) is given up on the wire too.
            finalize(() => abort(early)),
          ),
        );
      }),
    );
  }
}
