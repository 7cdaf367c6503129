/*
 * Checks PopupService against a double of Ionic's AlertController that records each alert's
 * options and shows nothing. `open` starts a popup call, waits until the double has recorded the
 * alert, and gives the test its buttons, its pending result and ways to tap or dismiss. The
 * `kinds` table feeds the alert kinds through the same checks of button order, results and
 * closing; separate tables cover the message markup and the backdrop.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions } from '@ionic/angular';
import { PopupService } from './popup.service';

interface OpenAlert<T> {
  options: AlertOptions;
  buttons: AlertButton[];
  result: Promise<T>;
  tap(index: number): void;
  dismissWithoutButton(): void;
}

/** Stands in for Ionic's controller: keeps the options and lets the test tap or dismiss. */
function alertControllerDouble() {
  const opened: { options: AlertOptions; dismiss: () => void }[] = [];
  const ctrl = {
    create: vi.fn(async (options: AlertOptions) => {
      // The promise executor runs synchronously, so `dismiss` is assigned before it is stored in
      // `opened`.
      let dismiss!: () => void;
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      opened.push({ options, dismiss });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  return { ctrl, opened };
}

let popup: PopupService;
let opened: ReturnType<typeof alertControllerDouble>['opened'];

// A new controller double for each test keeps `opened` empty at the start, which the wait for
// exactly one alert in `open` relies on.
beforeEach(() => {
  const double = alertControllerDouble();
  opened = double.opened;
  TestBed.configureTestingModule({
    providers: [{ provide: AlertController, useValue: double.ctrl }],
  });
  popup = TestBed.inject(PopupService);
});

async function open<T>(call: (p: PopupService) => Promise<T>): Promise<OpenAlert<T>> {
  // Not awaited: the promise settles only after a tap or a dismissal, which the test triggers
  // later. Returning it inside an object keeps this async function from waiting for it as well.
  const result = call(popup);
  await vi.waitFor(() => expect(opened).toHaveLength(1));
  const { options, dismiss } = opened[0];
  // Ionic also allows plain strings as buttons; PopupService passes only objects, so the cast
  // holds.
  const buttons = options.buttons as AlertButton[];
  return {
    options,
    buttons,
    result,
    tap: (index) => void buttons[index].handler?.(undefined),
    dismissWithoutButton: dismiss,
  };
}

const PENDING = Symbol('pending');
/**
 * A zero-delay timer fires after the queued promise callbacks, so a result that is already settled
 * wins the race, and PENDING means that nothing has settled it yet.
 */
const settledValue = <T>(p: Promise<T>) =>
  Promise.race([p, new Promise<typeof PENDING>((r) => setTimeout(() => r(PENDING)))]);

type Call = (p: PopupService) => Promise<boolean | null>;

describe('PopupService buttons and results', () => {
  // Each row holds the title, the call, the expected buttons from left to right, and the results
  // of the buttons at the same indexes.
  const kinds: [string, Call, { text: string; cssClass: string }[], (boolean | null)[]][] = [
    [
      'presentAlert',
      (p) => p.presentAlert('H', 'M', 'OK', 'Cancel'),
      [
        { text: 'Cancel', cssClass: 'alert-select-button' },
        { text: 'OK', cssClass: 'alert-select-button' },
      ],
      [false, true],
    ],
    [
      'presentAlert with colour flags',
      (p) => p.presentAlert('H', 'M', 'OK', 'Cancel', true, true),
      [
        { text: 'Cancel', cssClass: 'alert-select-button danger' },
        { text: 'OK', cssClass: 'alert-select-button success' },
      ],
      [false, true],
    ],
    [
      'presentAlert without cancel text',
      (p) => p.presentAlert('H', 'M', 'OK'),
      [
        { text: '', cssClass: 'alert-select-button' },
        { text: 'OK', cssClass: 'alert-select-button' },
      ],
      [false, true],
    ],
    [
      'presentAlertSkip',
      (p) => p.presentAlertSkip('H', 'M', 'Yes', 'No', 'Skip'),
      [
        { text: 'Skip', cssClass: 'alert-select-button' },
        { text: 'No', cssClass: 'alert-select-button' },
        { text: 'Yes', cssClass: 'alert-select-button' },
      ],
      [null, false, true],
    ],
    [
      'presentAlertSkip without no and skip texts',
      (p) => p.presentAlertSkip('H', 'M', 'Yes'),
      [
        { text: '', cssClass: 'alert-select-button' },
        { text: '', cssClass: 'alert-select-button' },
        { text: 'Yes', cssClass: 'alert-select-button' },
      ],
      [null, false, true],
    ],
    [
      'presentAlertError',
      (p) => p.presentAlertError('H', 'M', 'OK'),
      [{ text: 'OK', cssClass: 'alert-select-button' }],
      [true],
    ],
    [
      'presentAlertSuccess',
      (p) => p.presentAlertSuccess('H', 'M', 'OK'),
      [{ text: 'OK', cssClass: 'alert-select-button' }],
      [true],
    ],
  ];

  it.each(kinds)('%s shows its buttons left to right', async (_name, call, expected) => {
    const alert = await open(call);
    expect(alert.buttons.map(({ text, cssClass }) => ({ text, cssClass }))).toEqual(expected);
  });

  describe.each(kinds)('%s', (_name, call, _buttons, results) => {
    // Pairs each result with its button index: [null, false, true] gives [0, null], [1, false] and
    // [2, true].
    it.each(results.map((r, i) => [i, r] as const))(
      'button %s settles %s',
      async (index, expected) => {
        const alert = await open(call);
        expect(await settledValue(alert.result)).toBe(PENDING);
        alert.tap(index);
        expect(await alert.result).toBe(expected);
      },
    );

    it('keeps the first button result when the alert closes afterwards', async () => {
      const alert = await open(call);
      // The tap settles first, so the false from the later dismissal is ignored. presentAlertSkip
      // shows the difference: button 0 gives null, while a dismissal that won would give false.
      alert.tap(0);
      alert.dismissWithoutButton();
      expect(await alert.result).toBe(results[0]);
    });

    it('uses the Material look and cannot be dismissed by the backdrop', async () => {
      const { options } = await open(call);
      expect(options).toMatchObject({ mode: 'md', header: 'H', backdropDismiss: false });
    });
  });
});

describe('PopupService alert markup', () => {
  // The error and success kinds put an icon in front of the message and leave its markup
  // unescaped, so '<b>' comes through; the other two pass the message as it is and set no class.
  it.each([
    ['presentAlert', (p: PopupService) => p.presentAlert('', 'Sure?', 'OK'), undefined, 'Sure?'],
    [
      'presentAlertSkip',
      (p: PopupService) => p.presentAlertSkip('', 'Sure?', 'OK'),
      undefined,
      'Sure?',
    ],
    [
      'presentAlertError',
      (p: PopupService) => p.presentAlertError('', '<b>Wrong</b> code', 'OK'),
      'cvn-alert',
      '<ion-icon name="close-outline" class="error"></ion-icon> <b>Wrong</b> code',
    ],
    [
      'presentAlertSuccess',
      (p: PopupService) => p.presentAlertSuccess('', 'Saved', 'OK'),
      'cvn-alert',
      '<ion-icon name="cvn-check" class="success"></ion-icon> Saved',
    ],
  ])('%s has class %s and message %s', async (_name, call, cssClass, message) => {
    const { options } = await open(call);
    expect(options.cssClass).toBe(cssClass);
    expect(options.message).toBe(message);
    expect(options.header).toBe('');
  });
});

describe('PopupService backdrop dismissal', () => {
  // Only these two methods take the flag. Their single button gives true, so false can come only
  // from the dismissal.
  it.each([
    ['presentAlertError', (p: PopupService) => p.presentAlertError('H', 'M', 'OK', true)],
    ['presentAlertSuccess', (p: PopupService) => p.presentAlertSuccess('H', 'M', 'OK', true)],
  ])('%s with the backdrop flag settles false when closed without a button', async (_n, call) => {
    const alert = await open(call);
    expect(alert.options.backdropDismiss).toBe(true);
    alert.dismissWithoutButton();
    expect(await alert.result).toBe(false);
  });
});
