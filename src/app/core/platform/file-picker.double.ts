import { FilePicker } from './file-picker';
import { exposeTesting } from './testing-bridge';

/** A file as a test hands it over: its name, media type and content in base64. */
export interface PickedFileSpec {
  name: string;
  type: string;
  base64: string;
}

/** What Playwright sees under `window.testing.filePicker`. */
export interface FilePickerTesting {
  /** Answers the open pick with this file, or the next pick when none is open. */
  choose(file: PickedFileSpec): void;
  /** Cancels the open pick, or the next one. */
  cancel(): void;
  /** Whether a pick is waiting for an answer; a pick nobody answers waits for ever. */
  isOpen(): boolean;
  picks(): number;
}

type Answer = File | null;

/** A file picker the end-to-end tests answer from the page. */
export class FilePickerDouble implements FilePicker {
  private readonly queued: Answer[] = [];
  private waiting: ((answer: Answer) => void) | null = null;
  private count = 0;

  constructor() {
    const api: FilePickerTesting = {
      choose: (spec) => this.answer(toFile(spec)),
      cancel: () => this.answer(null),
      isOpen: () => this.waiting !== null,
      picks: () => this.count,
    };
    exposeTesting('filePicker', api);
  }

  pick(): Promise<File | null> {
    this.count++;
    if (this.queued.length) return Promise.resolve(this.queued.shift()!);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  private answer(answer: Answer): void {
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) waiting(answer);
    else this.queued.push(answer);
  }
}

function toFile({ name, type, base64 }: PickedFileSpec): File {
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new File([bytes], name, { type });
}
