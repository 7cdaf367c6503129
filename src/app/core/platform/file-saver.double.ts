/*
 * Keeps each save request in call order instead of downloading anything, so a test can compare
 * addresses and suggested names.
 */
import { FileSaver } from './file-saver';
import { exposeTesting } from './testing-bridge';

export interface RecordedSave {
  url: string;
  fileName: string;
}

/** Records what the app saved, for Playwright under `window.testing.fileSaver`. */
export class FileSaverDouble implements FileSaver {
  private readonly saved: RecordedSave[] = [];

  constructor() {
    // Cloned on each call, so a test cannot alter the record.
    exposeTesting('fileSaver', { saves: () => structuredClone(this.saved) });
  }

  async save(url: string, fileName: string): Promise<void> {
    this.saved.push({ url, fileName });
  }
}
