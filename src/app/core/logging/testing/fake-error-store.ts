import { StoredErrorLog } from '../../models/error-log-record.model';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

/**
 * The part of the storage service the error logger uses, with every read and write taking a
 * turn of the event loop, as the phone's store does: interleaved appends would lose records.
 */
export class FakeErrorStore {
  logs: StoredErrorLog[] | undefined;
  accessToken: string | null = null;
  failNextRead = false;

  async getErrorLogs<T>(): Promise<T[]> {
    await tick();
    if (this.failNextRead) {
      this.failNextRead = false;
      throw new Error('store unreadable');
    }
    return structuredClone(this.logs ?? []) as T[];
  }

  async setErrorLogs<T>(logs: T[]): Promise<void> {
    await tick();
    this.logs = structuredClone(logs) as StoredErrorLog[];
  }

  async clearErrorLogs(): Promise<void> {
    await tick();
    this.logs = undefined;
  }

  async getAccessToken(): Promise<string | null> {
    return this.accessToken;
  }
}
