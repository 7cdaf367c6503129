/*
 * Puts a fake signing plugin on `window` and lets tests play the plugin's part. The app gets the
 * global through `api()`, registers its callbacks on it and loads a document; a test then fires an
 * event or a failure into the callback stored for that event. Calls to the plugin succeed
 * synchronously, before they return.
 */
import { Injectable } from '@angular/core';
import { MOBBSIGN_GLOBAL, MobbSignApi, SdkFailure, SdkSuccess, SigningSdk } from './signing-sdk';
import { exposeTesting } from './testing-bridge';

export type SigningSdkEvent =
  | 'documentSigned'
  | 'processEnd'
  | 'documentShown'
  | 'signatureAcquired'
  | 'signatureDeleted'
  | 'backButtonPressed'
  | 'signButtonPressed'
  | 'errorOccurred';

/** What Playwright sees under `window.testing.signingSdk`. */
export interface SigningSdkTesting {
  /** Reports an event to the listener last registered for it; false when there is none. */
  fire(event: SigningSdkEvent, payload?: unknown): boolean;
  /** Reports a failure through the listener's failure callback; false when there is none. */
  fail(event: SigningSdkEvent, error: unknown): boolean;
  loads(): { pdf: string; inputs: Record<string, string> }[];
  initCalls(): number;
  registered(): SigningSdkEvent[];
  /** Removes the global, as on a phone without the plugin. */
  uninstall(): void;
  install(): void;
}

/**
 * The failure callback is optional because the error event is registered with a single callback,
 * so `fail('errorOccurred', …)` returns false.
 */
interface Listener {
  success: SdkSuccess;
  failure?: SdkFailure;
}

/** Installs a scriptable `MobbSignAPI` global; like the SDK, a new registration replaces the old. */
@Injectable()
export class SigningSdkDouble implements SigningSdk {
  /**
   * Keyed by event, which is what makes a second registration replace the first.
   */
  private readonly listeners = new Map<SigningSdkEvent, Listener>();
  private readonly loaded: { pdf: string; inputs: Record<string, string> }[] = [];
  private inits = 0;
  /**
   * Built once and kept, so an install after an uninstall brings back the same object with its
   * listeners still registered.
   */
  private readonly global: MobbSignApi;

  constructor() {
    // Takes the event name first and returns the setter for it, so `on('processEnd')` is a
    // function that stores its callbacks under `processEnd`.
    const on =
      (event: SigningSdkEvent) =>
      (success: SdkSuccess, failure?: SdkFailure): void =>
        void this.listeners.set(event, { success, failure });
    this.global = {
      init: (success) => {
        this.inits++;
        success('initialised');
      },
      loadPDFWithInputs: (pdf, inputs, success) => {
        // Copies the inputs, so the record keeps the values as they were at the call.
        this.loaded.push({ pdf, inputs: { ...inputs } });
        success('loaded');
      },
      setOnDocumentSignedListener: on(
        'documentSigned',
      ) as MobbSignApi['setOnDocumentSignedListener'],
      setOnProcessEndListener: on('processEnd'),
      setOnDocumentShownListener: on('documentShown'),
      setOnSignatureAcquiredListener: on('signatureAcquired'),
      setOnSignatureDeletedListener: on('signatureDeleted'),
      setOnBackButtonPressedListener: on('backButtonPressed'),
      setOnSignButtonPressedListener: on('signButtonPressed'),
      setOnErrorOccurredListener: on('errorOccurred'),
    };
    this.install();
    const api: SigningSdkTesting = {
      fire: (event, payload) => {
        const listener = this.listeners.get(event);
        listener?.success(payload);
        return !!listener;
      },
      fail: (event, error) => {
        const listener = this.listeners.get(event);
        // A listener without a failure callback counts as none: nothing is called and the result
        // is false.
        listener?.failure?.(error);
        return !!listener?.failure;
      },
      loads: () => this.loaded,
      initCalls: () => this.inits,
      registered: () => [...this.listeners.keys()],
      // Removes only the global; the listeners, recorded loads and init count remain.
      uninstall: () => {
        delete (window as unknown as Record<string, unknown>)[MOBBSIGN_GLOBAL];
      },
      install: () => this.install(),
    };
    exposeTesting('signingSdk', api);
  }

  /**
   * Reads `window` at each call and not the `global` field, so the app gets null after an
   * uninstall.
   */
  api(): MobbSignApi | null {
    const global = (window as unknown as Record<string, MobbSignApi | undefined>)[MOBBSIGN_GLOBAL];
    return global ?? null;
  }

  private install(): void {
    (window as unknown as Record<string, unknown>)[MOBBSIGN_GLOBAL] = this.global;
  }
}
