import { InjectionToken } from '@angular/core';

/** The platform's file picker, as the app uses it. */
export interface FilePicker {
  /** Lets the holder choose one file of any type; gives nothing when the pick is cancelled. */
  pick(): Promise<File | null>;
}

export const FILE_PICKER = new InjectionToken<FilePicker>('FilePicker');
