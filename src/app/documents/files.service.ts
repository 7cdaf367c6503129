import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, skip, takeUntil } from 'rxjs';
import { FileData } from '../core/models/accreditation-document.model';
import { FILE_PICKER } from '../core/platform/file-picker';
import { FILE_SAVER } from '../core/platform/file-saver';
import { webAddress } from '../core/platform/web-address';
import { AppStateService } from '../core/services/app-state.service';
import { LoadingService } from '../core/services/loading.service';
import { withSpinner } from '../core/rx/spinner';
import { PopupService } from '../core/services/popup.service';
import { addPaddingToBase64Str, stripDataUrlPrefix } from './file-data';
import { FileReaderHelper } from './file-reader.helper';

export const NO_FILE_CHOSEN = 'No file chosen';
/** How long after the app's return to the foreground a pick without a file counts as cancelled. */
export const CANCEL_AFTER_RETURN_MS = 150;

/** Picking a file as base64 for an upload, the two upload result alerts, and saving a file. */
@Injectable({ providedIn: 'root' })
export class FilesService {
  private readonly picker = inject(FILE_PICKER);
  private readonly saver = inject(FILE_SAVER);
  private readonly appState = inject(AppStateService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);

  /**
   * The picked file as `FileData`, picked and read under the overlay; or nothing, once the
   * failure alert has been shown.
   */
  async uploadFile(): Promise<FileData | null> {
    const file = await withSpinner(this.loading, () => this.pickFileData());
    if (!file) await this.documentNotUploadedCorrectly();
    return file;
  }

  private async pickFileData(): Promise<FileData | null> {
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

  addPaddingToBase64Str(text: string): string {
    return addPaddingToBase64Str(text);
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

  async documentNotUploadedCorrectly(): Promise<void> {
    await this.popup.error({
      title: 'uploadDocument.documentNotUploaded',
      message: 'uploadDocument.yourDocumentHasNotBeenUploaded',
      button: 'uploadDocument.accept',
    });
  }

  async documentUploadedCorrectly(): Promise<void> {
    await this.popup.success({
      title: 'uploadDocument.documentUploaded',
      message: 'uploadDocument.yourDocumentHasBeenUploadedCorrectly',
      button: 'uploadDocument.accept',
    });
  }
}
