import { FilePicker } from './file-picker';

/**
 * A file input for one file without a type filter. Its `cancel` event ends a pick the holder
 * backs out of, also where the picker never sends the app to the background.
 */
export class WebFilePicker implements FilePicker {
  pick(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
