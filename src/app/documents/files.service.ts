import { Injectable, inject } from '@angular/core';
import { Subject, skip, takeUntil } from 'rxjs';
import { FileData } from '../core/models/accreditation-document.model';
import { FILE_PICKER } from '../core/platform/file-picker';
import { FILE_SAVER } from '../core/platform/file-saver';
import { webAddress } from '../core/platform/web-address';
import { AppStateService } from '../core/services/app-state.service';
import { addPaddingToBase64Str, stripDataUrlPrefix } from './file-data';
import { FileReaderHelper } from './file-reader.helper';

export const NO_FILE_CHOSEN = 'No file chosen';
/** How long after the app's return to the foreground a pick without a file counts as cancelled. */
export const CANCEL_AFTER_RETURN_MS = 150;

/** Picking a file as base64 for an upload, and saving a file; the callers tell the holder how it went. */
@Injectable({ providedIn: 'root' })
export class FilesService {
  private readonly picker = inject(FILE_PICKER);
  private readonly saver = inject(FILE_SAVER);
  private readonly appState = inject(AppStateService);

  /** The picked file as `FileData`, read as padded base64; nothing when none was picked or read. */
  async pickFile(): Promise<FileData | null> {
    let file: File;
    try {
      file = await this.getFileUri();
    } catch (error) {
      console.warn('no file picked', error);
      return null;
    }
    let base64 = '';
    try {
      const reader = new FileReader();
      const loaded = FileReaderHelper.onLoad(reader);
      reader.readAsDataURL(file);
      const result = (await loaded).result;
      if (typeof result === 'string' && result) {
        base64 = addPaddingToBase64Str(stripDataUrlPrefix(result));
      }
    } catch (error) {
      console.warn('the picked file could not be read', error);
    }
    if (!base64) return null;
    return { FileName: file.name, MimeType: file.type, Base64Data: base64 };
  }

  /**
   * The picked file. A pick ends with the picker's answer, or, where the picker sends the app
   * to the background and reports nothing, shortly after the app comes back without a file.
   */
  getFileUri(): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      const stop = new Subject<void>();
      const timers = new Set<ReturnType<typeof setTimeout>>();
      let settled = false;
      const settle = (file: File | null, error?: unknown) => {
        if (settled) return;
        settled = true;
        stop.next();
        stop.complete();
        timers.forEach((t) => clearTimeout(t));
        if (file) resolve(file);
        else reject(error ?? new Error(NO_FILE_CHOSEN));
      };
      // Skipped: the current value, and the move to the background as the picker opens. A plain
      // timer, not rxjs's delay, keeps its scheduler out of the start-up bundle.
      this.appState.isAppActive$.pipe(skip(2), takeUntil(stop)).subscribe(() => {
        timers.add(setTimeout(() => settle(null), CANCEL_AFTER_RETURN_MS));
      });
      this.picker.pick().then(
        (file) => settle(file),
        (error: unknown) => settle(null, error),
      );
    });
  }

  /** Saves the file at a web address; any other address is refused. Gives whether it went. */
  async downloadFile(url: string | null | undefined, fileName: string): Promise<boolean> {
    const address = webAddress(url);
    if (!address) return false;
    try {
      await this.saver.save(address, fileName);
      return true;
    } catch (error) {
      console.warn('the file was not saved', error);
      return false;
    }
  }
}
