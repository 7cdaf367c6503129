import { InjectionToken } from '@angular/core';

/** Saving a file from an address, as the platform does it. */
export interface FileSaver {
  /** Hands the address to the platform's download handling, suggesting `fileName`. */
  save(url: string, fileName: string): Promise<void>;
}

export const FILE_SAVER = new InjectionToken<FileSaver>('FileSaver');
