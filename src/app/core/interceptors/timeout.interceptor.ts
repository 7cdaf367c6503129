import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { environment } from '../config/environment';

/** How long a request may wait for its answer, in milliseconds. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('RequestTimeoutMs', {
  providedIn: 'root',
  factory: () => environment.requestTimeoutMs,
});

/**
 * Ends a request that got no answer in time as a failed request with status 0, as the browser
 * reports a network failure, so every caller's error handling applies and no spinner waits on.
 */
@Injectable()
export class TimeoutInterceptor implements HttpInterceptor {
  private readonly ms = inject(REQUEST_TIMEOUT_MS);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      // Measured from each event: the request's own "sent" event starts the clock.
      timeout({ each: this.ms }),
      catchError((err: unknown) =>
        throwError(() =>
          err instanceof TimeoutError
            ? new HttpErrorResponse({ error: err, status: 0, statusText: 'Timeout', url: req.url })
            : err,
        ),
      ),
    );
  }
}
