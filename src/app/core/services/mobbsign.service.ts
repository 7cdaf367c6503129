/*
 * Turns the callback interface of the signing SDK into a stream that gives one result. Signing has
 * two steps: `signDocument$` loads the PDF as soon as it is called, and the listeners are
 * registered only when the returned stream is subscribed to. From then on the callbacks share a
 * document and a count, and the process end or the back button turns these into the result and
 * completes the stream. A missing plugin is a warning at start-up but an error on the stream when
 * signing.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subscriber, throwError } from 'rxjs';
import { SigningResult } from '../models/signing-result.model';
import { DocumentSignedEvent, MobbSignApi, SIGNING_SDK, SigningSdk } from '../platform/signing-sdk';

/** The one bridge to the MobbSign signing SDK. */
@Injectable({ providedIn: 'root' })
export class MobbsignService {
  private readonly sdk: SigningSdk = inject(SIGNING_SDK);

  /** Start-up never stops over the SDK: a missing plugin is only a warning. */
  initMobbsign(): void {
    try {
      const api = this.sdk.api();
      if (!api) {
        console.warn('MobbSign: plugin not available');
        return;
      }
      api.init(
        (result) => console.log('MobbSign init', result),
        (error) => console.warn('MobbSign init failed', error),
      );
    } catch (error) {
      console.warn('MobbSign init failed', error);
    }
  }

  /** Loads the PDF at once; the returned stream gives one result when the holder finishes. */
  signDocument$(pdf: string, inputs: Record<string, string> = {}): Observable<SigningResult> {
    const api = this.sdk.api();
    if (!api) {
      return throwError(() => new Error('MobbSign plugin not available'));
    }
    try {
      api.loadPDFWithInputs(
        pdf,
        inputs,
        (result) => console.log('MobbSign loadPDFWithInputs', result),
        (error) => console.warn('MobbSign loadPDFWithInputs failed', error),
      );
    } catch (error) {
      // A load that throws becomes a stream error, so the caller meets it in the same place as a
      // failure report from a listener.
      return throwError(() => error);
    }
    return new Observable<SigningResult>((subscriber) =>
      this.recoverSignedDocument(subscriber, api),
    );
  }

  /** Registers the SDK's listeners for one listener of a signing stream. */
  recoverSignedDocument(
    subscriber: Subscriber<SigningResult>,
    api: MobbSignApi | null = this.sdk.api(),
  ): void {
    if (!api) {
      subscriber.error(new Error('MobbSign plugin not available'));
      return;
    }
    // Both live in this call's closure, so a new subscription starts again from no document and 0.
    let doc = '';
    let count = 0;
    const finish = (result: SigningResult): void => {
      subscriber.next(result);
      subscriber.complete();
    };
    const log =
      (what: string) =>
      (event?: unknown): void =>
        console.log(`MobbSign ${what}`, event);

    api.setOnDocumentSignedListener(
      (event: DocumentSignedEvent) => {
        // A later signature replaces the document while the count adds up: two signatures and a
        // process end give the second document with 2.
        doc = event?.document ?? '';
        count++;
      },
      (error) => subscriber.error(error),
    );
    api.setOnProcessEndListener(
      () => finish({ doc, count }),
      (error) => subscriber.error(error),
    );
    api.setOnDocumentShownListener(log('document shown'), log('document shown failed'));
    api.setOnSignatureAcquiredListener(log('signature acquired'), log('signature acquired failed'));
    api.setOnSignatureDeletedListener(log('signature deleted'), log('signature deleted failed'));
    // Going back gives up the document but still reports the signatures made: one signature, then
    // back, gives an empty text with 1.
    api.setOnBackButtonPressedListener(() => finish({ doc: '', count }), log('back button failed'));
    api.setOnSignButtonPressedListener(log('sign button pressed'), log('sign button failed'));
    api.setOnErrorOccurredListener((error) => console.warn('MobbSign error', error));
  }
}
