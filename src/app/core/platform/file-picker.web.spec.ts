/*
 * Checks the browser file picker without opening a real dialog: `click` is replaced, the created
 * input is captured, and the events a browser would send are dispatched by hand.
 */
import { WebFilePicker } from './file-picker.web';

describe('WebFilePicker', () => {
  let clicked: HTMLInputElement[];

  beforeEach(() => {
    clicked = [];
    // A plain function rather than an arrow, because `this` is the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      clicked.push(this);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens a file input for one file of any type', () => {
    void new WebFilePicker().pick();
    // No await is needed: a promise runs its executor at once, so the input is already captured.
    const [input] = clicked;
    expect(input!.type).toBe('file');
    expect(input!.multiple).toBe(false);
    expect(input!.accept).toBe('');
  });

  it('gives the chosen file and removes the input', async () => {
    const pick = new WebFilePicker().pick();
    const input = clicked[0]!;
    const file = new File(['x'], 'x.pdf');
    // `files` accepts only a `FileList`, so an own property shadows it with an array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await pick).toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it('gives nothing when the holder cancels, so no pick waits for ever', async () => {
    const pick = new WebFilePicker().pick();
    const input = clicked[0]!;
    input.dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
    expect(input.isConnected).toBe(false);
  });
});
