/** Waits for a file reader to finish. */
export class FileReaderHelper {
  /**
   * Completes with the reader when `eventName` fires; fails when the read fails or is
   * aborted, so a caller never waits for ever.
   */
  static onLoad(reader: FileReader, eventName: 'load' | 'loadend' = 'load'): Promise<FileReader> {
    return new Promise((resolve, reject) => {
      const fail = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.addEventListener(eventName, () => resolve(reader), { once: true });
      reader.addEventListener('error', fail, { once: true });
      reader.addEventListener('abort', fail, { once: true });
    });
  }
}
