/*
 * Tests PopupService against a double of Ionic's alert controller and real translations.
 * `beforeEach` makes a new double and service for each test; `open` starts a call, waits for the
 * alert and returns its options with ways to tap or dismiss it. The tests then check what the
 * controller was given and what the caller's promise settles to. One table, `kinds`, drives the
 * button and result tests, while smaller tables cover markup, texts and backdrop dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PopupService } from './popup.service';

/**
 * An alert still waiting for its answer: `tap` takes the button's index from the left, and
 * `dismissWithoutButton` closes it as a backdrop tap would.
 */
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
      // The promise executor runs at once, so `dismiss` is already assigned when it is stored in
      // `opened`.
      let dismiss!: () => void;
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      opened.push({ options, dismiss });
      // Each call hands out the same promise, so a dismissal is seen even if it comes before the
      // service subscribes. Tapping a button does not resolve it, unlike a real alert, which
      // closes as well.
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  return { ctrl, opened };
}

/**
 * Nested so that a key such as `t.head` is found by its path and reads 'H'. There is no
 * `t.absent`, which the missing-key case relies on.
 */
const TEXTS = {
  t: { head: 'H', msg: 'M', ok: 'OK', cancel: 'Cancel', yes: 'Yes', no: 'No', skip: 'Skip' },
};

let popup: PopupService;
/**
 * Points at the current double's list; replaced before each test, so it starts empty.
 */
let opened: ReturnType<typeof alertControllerDouble>['opened'];

beforeEach(() => {
  const double = alertControllerDouble();
  opened = double.opened;
  // The double has to be registered before PopupService is injected, since the service takes its
  // controller on creation.
  TestBed.configureTestingModule({
    providers: [{ provide: AlertController, useValue: double.ctrl }, provideTranslateService()],
  });
  const translate = TestBed.inject(TranslateService);
  // Loaded before any alert opens: the service looks texts up synchronously and would show the
  // bare keys otherwise.
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  popup = TestBed.inject(PopupService);
});

async function open<T>(call: (p: PopupService) => Promise<T>): Promise<OpenAlert<T>> {
  // Not awaited here, because it settles only after a tap or a dismissal, and the test does that
  // later.
  const result = call(popup);
  // Requires exactly one alert, so `open` can be used once per test.
  await vi.waitFor(() => expect(opened).toHaveLength(1));
  const { options, dismiss } = opened[0];
  const buttons = options.buttons as AlertButton[];
  // The pending promise is wrapped in an object on purpose: returned directly from an async
  // function it would be waited for, and `open` would hang before the test could tap.
  return {
    options,
    buttons,
    result,
    tap: (index) => void buttons[index].handler?.(undefined),
    dismissWithoutButton: dismiss,
  };
}

/**
 * A unique symbol cannot be mistaken for true, false or null, which are all real results.
 */
const PENDING = Symbol('pending');
/**
 * Tells whether a promise has settled without waiting for it. The timer fires after the queued
 * promise callbacks, so a settled promise wins the race and an open one gives PENDING.
 */
const settledValue = <T>(p: Promise<T>) =>
  Promise.race([p, new Promise<typeof PENDING>((r) => setTimeout(() => r(PENDING)))]);

type Call = (p: PopupService) => Promise<boolean | null>;

describe('PopupService buttons and results', () => {
  // Each row holds a name, the call, the expected buttons from left to right and their results.
  // Buttons and results match by index: for `choose`, 0 is skip (null), 1 is no (false) and 2 is
  // yes (true).
  const kinds: [string, Call, { text: string; cssClass: string }[], (boolean | null)[]][] = [
    [
      'confirm',
      (p) => p.confirm({ title: 't.head', message: 't.msg', ok: 't.ok', cancel: 't.cancel' }),
      [
        { text: 'Cancel', cssClass: 'alert-select-button' },
        { text: 'OK', cssClass: 'alert-select-button' },
      ],
      [false, true],
    ],
    [
      'confirm with button styles',
      (p) =>
        p.confirm({
          title: 't.head',
          message: 't.msg',
          ok: 't.ok',
          cancel: 't.cancel',
          okStyle: 'success',
          cancelStyle: 'danger',
        }),
      [
        { text: 'Cancel', cssClass: 'alert-select-button danger' },
        { text: 'OK', cssClass: 'alert-select-button success' },
      ],
      [false, true],
    ],
    [
      'confirm without cancel text',
      (p) => p.confirm({ title: 't.head', message: 't.msg', ok: 't.ok' }),
      [
        { text: '', cssClass: 'alert-select-button' },
        { text: 'OK', cssClass: 'alert-select-button' },
      ],
      [false, true],
    ],
    [
      'choose',
      (p) =>
        p.choose({ title: 't.head', message: 't.msg', yes: 't.yes', no: 't.no', skip: 't.skip' }),
      [
        { text: 'Skip', cssClass: 'alert-select-button' },
        { text: 'No', cssClass: 'alert-select-button' },
        { text: 'Yes', cssClass: 'alert-select-button' },
      ],
      [null, false, true],
    ],
    [
      'choose without no and skip texts',
      (p) => p.choose({ title: 't.head', message: 't.msg', yes: 't.yes' }),
      [
        { text: '', cssClass: 'alert-select-button' },
        { text: '', cssClass: 'alert-select-button' },
        { text: 'Yes', cssClass: 'alert-select-button' },
      ],
      [null, false, true],
    ],
    [
      'error',
      (p) => p.error({ title: 't.head', message: 't.msg', button: 't.ok' }),
      [{ text: 'OK', cssClass: 'alert-select-button' }],
      [true],
    ],
    [
      'success',
      (p) => p.success({ title: 't.head', message: 't.msg', button: 't.ok' }),
      [{ text: 'OK', cssClass: 'alert-select-button' }],
      [true],
    ],
  ];

  it.each(kinds)('%s shows its buttons left to right', async (_name, call, expected) => {
    const alert = await open(call);
    // Picks out text and class because each button also carries a handler function, which would
    // make `toEqual` fail.
    expect(alert.buttons.map(({ text, cssClass }) => ({ text, cssClass }))).toEqual(expected);
  });

  describe.each(kinds)('%s', (_name, call, _buttons, results) => {
    // Pairs each result with its button's index, so `confirm` gives [0, false] and [1, true], one
    // test each.
    it.each(results.map((r, i) => [i, r] as const))(
      'button %s settles %s',
      async (index, expected) => {
        const alert = await open(call);
        // Shows that presenting the alert does not settle the call; without this, an early result
        // could pass as the tap's.
        expect(await settledValue(alert.result)).toBe(PENDING);
        alert.tap(index);
        expect(await alert.result).toBe(expected);
      },
    );

    it('keeps the first button result when the alert closes afterwards', async () => {
      const alert = await open(call);
      // The tap settles first, and the service ignores the dismissal's false after it. The rows
      // for `choose`, `error` and `success` prove this, as their first button gives null or true;
      // for `confirm` both values are false.
      alert.tap(0);
      alert.dismissWithoutButton();
      expect(await alert.result).toBe(results[0]);
    });

    it('uses the Material look and cannot be dismissed by the backdrop', async () => {
      const { options } = await open(call);
      // No row sets `backdropDismiss`, so for `error` and `success` this also checks that it
      // defaults to false.
      expect(options).toMatchObject({ mode: 'md', header: 'H', backdropDismiss: false });
    });
  });
});

describe('PopupService alert markup', () => {
  it.each([
    [
      'confirm',
      (p: PopupService) => p.confirm({ message: { text: 'Sure?' }, ok: 't.ok' }),
      undefined,
      'Sure?',
    ],
    [
      'choose',
      (p: PopupService) => p.choose({ message: { text: 'Sure?' }, yes: 't.ok' }),
      undefined,
      'Sure?',
    ],
    [
      'error',
      (p: PopupService) => p.error({ message: { text: '<b>Wrong</b> code' }, button: 't.ok' }),
      'cvn-alert',
      '<ion-icon name="close-outline" class="error"></ion-icon> <b>Wrong</b> code',
    ],
    [
      'success',
      (p: PopupService) => p.success({ message: { text: 'Saved' }, button: 't.ok' }),
      'cvn-alert',
      '<ion-icon name="cvn-check" class="success"></ion-icon> Saved',
    ],
  ])('%s has class %s and message %s', async (_name, call, cssClass, message) => {
    const { options } = await open(call);
    expect(options.cssClass).toBe(cssClass);
    // The exact string matters: for notices it is the icon, one space and then the text, with its
    // markup unchanged.
    expect(options.message).toBe(message);
    // None of these calls gives a title, and the service turns that into an empty header, not
    // undefined.
    expect(options.header).toBe('');
  });
});

describe('PopupService texts', () => {
  it.each([
    ['a key is looked up', 't.msg', 'M'],
    ['a key the language lacks shows as the key', 't.absent', 't.absent'],
    ['an empty key shows nothing', '', ''],
    ['a given text shows as it stands, even when it reads like a key', { text: 't.msg' }, 't.msg'],
  ])('%s', async (_name, message, shown) => {
    // The same value serves as title, message and ok text, so one row checks the lookup in all
    // three places.
    const { options, buttons } = await open((p) =>
      p.confirm({ title: message, message, ok: message }),
    );
    expect(options.header).toBe(shown);
    expect(options.message).toBe(shown);
    // Index 1 is the ok button; index 0 is cancel, which has no text here.
    expect(buttons[1].text).toBe(shown);
  });
});

describe('PopupService backdrop dismissal', () => {
  // Only the notices appear because `confirm` and `choose` take no `backdropDismiss` option.
  it.each([
    [
      'error',
      (p: PopupService) => p.error({ message: 't.msg', button: 't.ok', backdropDismiss: true }),
    ],
    [
      'success',
      (p: PopupService) => p.success({ message: 't.msg', button: 't.ok', backdropDismiss: true }),
    ],
  ])(
    '%s with the backdrop allowed settles false when closed without a button',
    async (_n, call) => {
      const alert = await open(call);
      expect(alert.options.backdropDismiss).toBe(true);
      alert.dismissWithoutButton();
      // False can only come from the dismissal, since the single button of a notice gives true.
      expect(await alert.result).toBe(false);
    },
  );
});
