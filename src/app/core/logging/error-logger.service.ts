import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import {
  ERROR_LOG_APPLICATION,
  ErrorLogRecord,
  StoredErrorLog,
} from '../models/error-log-record.model';
import { localTimestamp } from './local-timestamp';
import { DeviceService } from '../services/device.service';
import { StorageService } from '../services/storage.service';
import { UsersService } from '../services/users.service';
import { ErrorLogApiService } from './error-log-api.service';
import { failureMessage, redact } from './redact';

/** The stored list keeps the newest records only; nothing uploads it. */
export const MAX_STORED_ERROR_LOGS = 500;

/** Caught failures as error records: sent to the server at once, or kept on the phone. */
@Injectable({ providedIn: 'root' })
export class ErrorLoggerService {
  private readonly api = inject(ErrorLogApiService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceService);
  // Looked up when used: the global error handler may need this service before they exist.
  private readonly injector = inject(Injector);
  /** Store operations on "errorLogs", one after the other, so no append overwrites another. */
  private queue: Promise<void> = Promise.resolve();

  /** Sends the record to the server at once; a failed request fails the call. */
  async postIndividualError(record: Partial<ErrorLogRecord>): Promise<unknown> {
    const complete = record instanceof ErrorLogRecord ? record : new ErrorLogRecord(record);
    const safe = redact(complete, await this.tokens());
    console.warn('postIndividualError', safe);
    return firstValueFrom(this.api.logErrors$([safe]));
  }

  /** Completes the record with its context and keeps it under "errorLogs"; returns at once, never fails. */
  logNewError(record: Partial<ErrorLogRecord>): void {
    let context: { barCodeMain: string; model: string; deviceId: string; route: string };
    try {
      const info = this.device.mobileDeviceInfo;
      context = {
        barCodeMain: this.injector.get(UsersService).holder?.AccreditationData?.BarCodeMain ?? '',
        model: info.deviceInfo?.model ?? '',
        deviceId: info.deviceId ?? '',
        route: this.injector.get(Router).url,
      };
    } catch (failure) {
      console.warn('logNewError', 'no context for the record', failureMessage(failure));
      return;
    }

    this.enqueue(async () => {
      const logs = await this.storage.getErrorLogs<StoredErrorLog>();
      record.Application = ERROR_LOG_APPLICATION;
      record.Date = localTimestamp();
      record.Message ||= failureMessage(record.Error);
      record.Module ||= context.route;
      record.Data1 ||= `Accred: ${context.barCodeMain}`;
      record.Data2 ||= `Model: ${context.model}`;
      record.Data3 ||= `Uid: ${context.deviceId}`;

      const tokens = await this.tokens();
      const stored: StoredErrorLog = {
        Procedure: record.Procedure,
        Module: record.Module,
        Application: record.Application,
        Date: record.Date,
        Message: record.Message,
        Data1: record.Data1,
        Data2: record.Data2,
        Data3: record.Data3,
      };
      logs.push(redact(stored, tokens));
      await this.storage.setErrorLogs(logs.slice(-MAX_STORED_ERROR_LOGS));
      console.warn('logNewError', redact(record, tokens));
    });
  }

  /** Empties the stored records without waiting; the periodic upload is switched off. */
  startLogger(): Promise<void> {
    void this.clearErrorLogs();
    console.log('Logger did not start because the constant LOGGER_OFF is set to true...');
    return Promise.resolve();
  }

  /** Removes "errorLogs" once the appends already asked for are written. */
  clearErrorLogs(): Promise<void> {
    return this.enqueue(() => this.storage.clearErrorLogs());
  }

  /** A store failure goes to the console only: logging it as an error would log again. */
  private enqueue(operation: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(operation).catch((failure: unknown) => {
      console.warn('errorLogs', 'store operation failed', failureMessage(failure));
    });
    return this.queue;
  }

  /** The tokens of this session, which no record may carry: the access token and the push token. */
  private async tokens(): Promise<(string | null | undefined)[]> {
    const found: (string | null | undefined)[] = [];
    try {
      found.push(await this.storage.getAccessToken());
    } catch {
      // No access token to hide when the store cannot give one.
    }
    try {
      found.push(this.injector.get(UsersService).getOneSignalDeviceData().pushToken);
    } catch {
      // Nor a push token before the session exists.
    }
    return found;
  }
}
