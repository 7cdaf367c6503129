import { FileSaver } from './file-saver';

/**
 * A download link. A browser ignores the suggested name for another origin's file and opens
 * it instead, so the link opens a new tab rather than leaving the app.
 */
export class WebFileSaver implements FileSaver {
  async save(url: string, fileName: string): Promise<void> {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.hidden = true;
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
