import { ErrorLogRecord } from '../models/error-log-record.model';
import { ErrorLoggerService } from './error-logger.service';

/** The public face of `ErrorLoggerService`. */
export type ErrorLogger = Pick<ErrorLoggerService, keyof ErrorLoggerService>;

/**
 * Stands in for `ErrorLoggerService`: records each record as given and stores and sends
 * nothing. A posted record succeeds with `postReply` unless `postFailure` is set.
 */
export class FakeErrorLoggerService implements ErrorLogger {
  /** Records kept with `logNewError`, oldest first. */
  readonly logged: Partial<ErrorLogRecord>[] = [];
  /** Records sent with `postIndividualError`, oldest first. */
  readonly posted: Partial<ErrorLogRecord>[] = [];
  postReply: unknown = undefined;
  postFailure: unknown = undefined;
  starts = 0;
  clears = 0;

  postIndividualError = async (record: Partial<ErrorLogRecord>): Promise<unknown> => {
    this.posted.push(record);
    if (this.postFailure !== undefined) throw this.postFailure;
    return this.postReply;
  };

  logNewError = (record: Partial<ErrorLogRecord>): void => {
    this.logged.push(record);
  };

  startLogger = async (): Promise<void> => {
    this.starts++;
  };

  clearErrorLogs = async (): Promise<void> => {
    this.clears++;
  };
}
