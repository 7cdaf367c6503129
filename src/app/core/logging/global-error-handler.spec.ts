/*
 * Feeds failures to the handler through Angular's `ErrorHandler` token and reads what reaches a
 * fake error logger. HTTP error replies must leave no record and no console output, while other
 * failures become one `ErrorLogRecord`. Both groups also run with the failure wrapped as a
 * rejected promise, so unwrapping is tested before the type check and before the fields are read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ErrorLogRecord } from '../models/error-log-record.model';
import { ErrorLoggerService } from './error-logger.service';
import { FakeErrorLoggerService } from './error-logger.service.fake';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  let errorLogger: FakeErrorLoggerService;
  let handler: ErrorHandler;

  beforeEach(() => {
    errorLogger = new FakeErrorLoggerService();
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useClass: GlobalErrorHandler },
        { provide: ErrorLoggerService, useValue: errorLogger },
      ],
    });
    handler = TestBed.inject(ErrorHandler);
  });

  /** How zone.js hands over a promise that failed unobserved. */
  const unobserved = (reason: unknown) =>
    Object.assign(new Error(`Uncaught (in promise): ${reason}`), {
      rejection: reason,
      promise: Promise.resolve(),
    });

  it.each([
    ['an HTTP 500 reply', new HttpErrorResponse({ status: 500 })],
    ['a network failure', new HttpErrorResponse({ status: 0 })],
    ['an HTTP reply rejected unobserved', unobserved(new HttpErrorResponse({ status: 404 }))],
  ])('ignores %s', (_case, failure) => {
    // The handler falls back to `console.error` when it cannot get the logger, so an empty log
    // alone would not prove the failure was ignored.
    const error = vi.spyOn(console, 'error');
    handler.handleError(failure);
    expect(errorLogger.logged).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['a thrown failure', (e: Error) => e],
    ['a failure rejected unobserved', (e: Error) => unobserved(e)],
  ])('logs %s with Procedure "unknown" and its stack as Data3', (_case, wrap) => {
    // The wrapper's own message is "Uncaught (in promise): TypeError: x", so expecting `x` and
    // this stack shows that the record describes the inner failure.
    const failure = new TypeError('x');
    handler.handleError(wrap(failure));

    expect(errorLogger.logged).toHaveLength(1);
    const [record] = errorLogger.logged;
    expect(record).toBeInstanceOf(ErrorLogRecord);
    expect(record).toMatchObject({
      Error: 'TypeError',
      Procedure: 'unknown',
      Message: 'x',
      Data3: failure.stack,
    });
  });
});
