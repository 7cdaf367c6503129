import { InjectionToken } from '@angular/core';

export type SdkSuccess<T = unknown> = (result: T) => void;
export type SdkFailure = (error: unknown) => void;

export interface DocumentSignedEvent {
  /** The signed PDF as base64. */
  document: string;
}

/** The MobbSign plugin's global object (`MobbSignAPI`), as the app calls it. */
export interface MobbSignApi {
  init(success: SdkSuccess, failure: SdkFailure): void;
  loadPDFWithInputs(
    pdf: string,
    inputs: Record<string, string>,
    success: SdkSuccess,
    failure: SdkFailure,
  ): void;
  setOnDocumentSignedListener(success: SdkSuccess<DocumentSignedEvent>, failure: SdkFailure): void;
  setOnProcessEndListener(success: SdkSuccess, failure: SdkFailure): void;
  setOnDocumentShownListener(success: SdkSuccess, failure: SdkFailure): void;
  setOnSignatureAcquiredListener(success: SdkSuccess, failure: SdkFailure): void;
  setOnSignatureDeletedListener(success: SdkSuccess, failure: SdkFailure): void;
  setOnBackButtonPressedListener(success: SdkSuccess, failure: SdkFailure): void;
  setOnSignButtonPressedListener(success: SdkSuccess, failure: SdkFailure): void;
  /** One report only: the error event. */
  setOnErrorOccurredListener(onError: SdkSuccess): void;
}

/** Gives the SDK's global object, or null where the plugin is not installed. */
export interface SigningSdk {
  api(): MobbSignApi | null;
}

export const SIGNING_SDK = new InjectionToken<SigningSdk>('SigningSdk');

/** The name under which the plugin installs its global object. */
export const MOBBSIGN_GLOBAL = 'MobbSignAPI';
