/** The `Application` of every error record. */
export const ERROR_LOG_APPLICATION = 'QTL Tarvo';

/** A caught failure as the server's error log takes it. */
export class ErrorLogRecord {
  /** A short text naming the failure, or the failure itself as a JSON record of its fields. */
  Error?: unknown;
  Procedure?: string;
  Module?: string;
  Application?: string;
  Date: string;
  Message?: string;
  Data1?: string;
  Data2?: string;
  Data3?: string;

  /** Copies the given fields (in the server's order); `Date` is always the time of creation. */
  constructor(fields: Partial<ErrorLogRecord> = {}) {
    this.Error = fields.Error;
    this.Procedure = fields.Procedure;
    this.Module = fields.Module;
    this.Application = fields.Application ?? ERROR_LOG_APPLICATION;
    this.Date = new Date().toISOString();
    this.Message = fields.Message;
    this.Data1 = fields.Data1;
    this.Data2 = fields.Data2;
    this.Data3 = fields.Data3;
  }
}

/** A record as kept under "errorLogs": completed by `logNewError`, without its `Error` field. */
export type StoredErrorLog = Omit<ErrorLogRecord, 'Error'>;
