/*
 * Exercises the file service through a picker whose answer each test controls, a spied saver and a
 * fake app state, so no platform dialog opens. The first group races two endings of a pick: the
 * picker's own answer, and a timer started when the app becomes active again. It therefore runs on
 * fake timers and emits the app state in the order a real picker causes: background, then
 * foreground. The later groups check how a picked file becomes base64 upload data, and which
 * addresses reach the saver.
 */
import { TestBed } from '@angular/core/testing';
import { FILE_PICKER, FilePicker } from '../core/platform/file-picker';
import { FILE_SAVER } from '../core/platform/file-saver';
import { AppStateService } from '../core/services/app-state.service';
import { FakeAppStateService } from '../core/services/app-state.service.fake';
import { LoadingService } from '../core/services/loading.service';
import { PopupService } from '../core/services/popup.service';
import { FakePopupService } from '../core/services/popup.service.fake';
import { CANCEL_AFTER_RETURN_MS, FilesService, NO_FILE_CHOSEN } from './files.service';

/** A picker whose answer the test gives, or never gives. */
class ScriptedPicker implements FilePicker {
  answer?: (file: File | null) => void;
  /**
   * The promise stays pending until the test calls `answer`, which exists once `pick` has run.
   */
  pick = vi.fn(() => new Promise<File | null>((resolve) => (this.answer = resolve)));
}

describe('FilesService', () => {
  let service: FilesService;
  let picker: ScriptedPicker;
  let appState: FakeAppStateService;
  let loading: LoadingService;
  // The popup and the saver are shared by all tests here, so `beforeEach` empties their records.
  const popup = new FakePopupService((key) => `t:${key}`);
  const saver = { save: vi.fn(async () => undefined) };

  beforeEach(() => {
    picker = new ScriptedPicker();
    appState = new FakeAppStateService();
    popup.alerts.length = 0;
    saver.save.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: FILE_PICKER, useValue: picker },
        { provide: FILE_SAVER, useValue: saver },
        { provide: AppStateService, useValue: appState },
        { provide: PopupService, useValue: popup },
      ],
    });
    service = TestBed.inject(FilesService);
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => vi.useRealTimers());

  describe('a pick where the picker sends the app to the background', () => {
    beforeEach(() => vi.useFakeTimers());

    // Turns both endings into a string and attaches the rejection handler at once, so a pick that
    // fails while the timers advance is not reported as an unhandled rejection.
    const outcomeOf = (pick: Promise<File>) =>
      pick.then(
        (file) => file.name,
        (error: Error) => error.message,
      );

    it('fails with "No file chosen" 150 ms after the app comes back without a file', async () => {
      const outcome = outcomeOf(service.getFileUri());
      appState.setActive(false);
      // This is the third value the service sees: the current one and the move to the background
      // are skipped, so the 150 ms timer starts here.
      appState.setActive(true);
      await vi.advanceTimersByTimeAsync(CANCEL_AFTER_RETURN_MS);
      expect(await outcome).toBe(NO_FILE_CHOSEN);
    });

    it('a file chosen before the 150 ms are over is taken', async () => {
      const outcome = outcomeOf(service.getFileUri());
      appState.setActive(false);
      appState.setActive(true);
      // At 149 ms the timer is still pending, so the picker's answer settles the pick first.
      await vi.advanceTimersByTimeAsync(CANCEL_AFTER_RETURN_MS - 1);
      picker.answer!(new File(['x'], 'chosen.pdf'));
      // Passes the 150 ms mark (149 + 10 = 159), showing that the cancelled timer no longer
      // matters.
      await vi.advanceTimersByTimeAsync(10);
      expect(await outcome).toBe('chosen.pdf');
    });

    it('the move to the background as the picker opens cancels nothing', async () => {
      const outcome = outcomeOf(service.getFileUri());
      appState.setActive(false);
      await vi.advanceTimersByTimeAsync(1_000);
      picker.answer!(new File(['x'], 'slow.pdf'));
      expect(await outcome).toBe('slow.pdf');
    });

    it('a change after the delay is ignored', async () => {
      const outcome = outcomeOf(service.getFileUri());
      appState.setActive(false);
      appState.setActive(true);
      await vi.advanceTimersByTimeAsync(CANCEL_AFTER_RETURN_MS);
      // The pick was already settled by the timer, so this answer is dropped.
      picker.answer!(new File(['late'], 'late.txt'));
      expect(await outcome).toBe(NO_FILE_CHOSEN);
    });
  });

  it('a pick cancelled by the picker itself fails at once', async () => {
    const pick = service.getFileUri();
    picker.answer!(null);
    await expect(pick).rejects.toThrow(NO_FILE_CHOSEN);
  });

  describe('pickFile', () => {
    async function upload(file: File | null) {
      const result = service.pickFile();
      await Promise.resolve();
      picker.answer!(file);
      return result;
    }

    it('gives the file as padded base64 without its prefix, and shows nothing', async () => {
      const data = await upload(
        new File(['consent-01'], 'consent.pdf', { type: 'application/pdf' }),
      );
      expect(data).toEqual({
        FileName: 'consent.pdf',
        MimeType: 'application/pdf',
        Base64Data: btoa('consent-01'),
      });
      // Ten bytes leave one over after three groups of three, hence "==". This proves the sample
      // really covers padding.
      expect(btoa('consent-01')).toMatch(/==$/);
      expect(loading.spinner).toBe(false);
      expect(popup.alerts).toEqual([]);
    });

    // An empty file has nothing after "base64,", so it ends as null just like a cancelled pick.
    it.each([
      ['a cancelled pick', null],
      ['an empty file', new File([], 'empty.pdf', { type: 'application/pdf' })],
    ])('%s gives nothing, and shows nothing', async (_label, file) => {
      expect(await upload(file)).toBeNull();
      expect(loading.spinner).toBe(false);
      expect(popup.alerts).toEqual([]);
    });

    it('a file without a media type still goes, with an empty type', async () => {
      // Three bytes fill exactly four base64 characters, so no padding is expected.
      const data = await upload(new File([new Uint8Array([1, 2, 3])], 'scan'));
      expect(data).toEqual({ FileName: 'scan', MimeType: '', Base64Data: 'AQID' });
    });
  });

  describe('downloadFile', () => {
    it('hands a web address and its name to the platform', async () => {
      // The spaces around the address must be gone when it reaches the saver.
      expect(await service.downloadFile(' https://files.example/a.pdf ', 'a.pdf')).toBe(true);
      expect(saver.save).toHaveBeenCalledWith('https://files.example/a.pdf', 'a.pdf');
    });

    it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], [''], [null]])(
      'refuses %j',
      async (address) => {
        expect(await service.downloadFile(address, 'a.pdf')).toBe(false);
        expect(saver.save).not.toHaveBeenCalled();
      },
    );
  });
});
