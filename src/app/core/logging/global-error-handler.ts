import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { ErrorLogRecord } from '../models/error-log-record.model';
import { ErrorLoggerService } from './error-logger.service';
import { redact } from './redact';

/** A promise that failed unobserved reaches the handler wrapped, with its rejection reason. */
function unwrapRejection(error: unknown): unknown {
  if (error && typeof error === 'object' && 'rejection' in error && 'promise' in error) {
    return (error as { rejection: unknown }).rejection;
  }
  return error;
}

/** Every failure nobody caught becomes a stored error record; HTTP error replies are left to their callers. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // Resolved per failure: the handler is created before most of the app.
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    const failure = unwrapRejection(error);
    if (failure instanceof HttpErrorResponse) {
      return;
    }
    const { name, message, stack } = (failure && typeof failure === 'object' ? failure : {}) as {
      name?: unknown;
      message?: unknown;
      stack?: unknown;
    };
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const record = new ErrorLogRecord({
      Error: text(name) ?? typeof failure,
      Procedure: 'unknown',
      Message: text(message) ?? (typeof failure === 'string' ? failure : undefined),
      Data3: text(stack),
    });
    let logger: ErrorLoggerService;
    try {
      logger = this.injector.get(ErrorLoggerService);
    } catch {
      // Too early in start-up to keep records: at least leave the failure visible.
      console.error(redact(failure));
      return;
    }
    logger.logNewError(record);
  }
}
