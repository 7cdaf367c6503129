/*
 * Drives the signing service through a double of the SDK, steered by a handle read from
 * `window.testing`. A test loads a document, subscribes, fires SDK events by name and compares the
 * result or error that comes out. The order matters: the service registers its listeners on
 * subscription, so an event fired earlier would find none of them. The second suite swaps in an
 * SDK whose `api()` gives null or throws, where start-up may only warn but a signing has to fail.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MobbsignService } from './mobbsign.service';
import { SIGNING_SDK, SigningSdk } from '../platform/signing-sdk';
import { SigningSdkDouble, SigningSdkTesting } from '../platform/signing-sdk.double';

/**
 * The provider has to be in place before the inject, because the service takes the SDK in a field
 * initialiser and keeps it from then on.
 */
function setUp(sdk: SigningSdk): MobbsignService {
  TestBed.configureTestingModule({ providers: [{ provide: SIGNING_SDK, useValue: sdk }] });
  return TestBed.inject(MobbsignService);
}

function testing(): SigningSdkTesting {
  return (window as unknown as { testing: { signingSdk: SigningSdkTesting } }).testing.signingSdk;
}

describe('MobbsignService with the plugin installed', () => {
  let service: MobbsignService;
  let sdk: SigningSdkTesting;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service = setUp(new SigningSdkDouble());
    sdk = testing();
  });

  afterEach(() => sdk.uninstall());

  it('initialises the SDK once', () => {
    service.initMobbsign();
    expect(sdk.initCalls()).toBe(1);
  });

  it('loads the PDF with the inputs unchanged, or an empty map without them', () => {
    const inputs = { Name: 'Ana Pérez', Date: '01/02/2024' };
    service.signDocument$('JVBERi0x', inputs);
    service.signDocument$('JVBERi0y');
    expect(sdk.loads()).toEqual([
      { pdf: 'JVBERi0x', inputs },
      { pdf: 'JVBERi0y', inputs: {} },
    ]);
  });

  it('registers the listeners only when the stream is listened to, in order', () => {
    const signing$ = service.signDocument$('JVBERi0x');
    // The PDF is already loaded at this point; only the registration waits for a subscriber.
    expect(sdk.registered()).toEqual([]);
    signing$.subscribe();
    expect(sdk.registered()).toEqual([
      'documentSigned',
      'processEnd',
      'documentShown',
      'signatureAcquired',
      'signatureDeleted',
      'backButtonPressed',
      'signButtonPressed',
      'errorOccurred',
    ]);
  });

  // Events are fired in the order listed. The count rises with each signature while the document
  // is overwritten, so "first" then "second" ends as "second" with 2. The back button drops the
  // document but keeps the count, which gives an empty text with 1.
  it.each([
    {
      road: 'signed twice, then the process ends',
      events: [
        ['documentSigned', { document: 'first' }],
        ['documentSigned', { document: 'second' }],
        ['processEnd'],
      ],
      result: { doc: 'second', count: 2 },
    },
    {
      road: 'signed once, then the SDK back button',
      events: [['documentSigned', { document: 'first' }], ['backButtonPressed']],
      result: { doc: '', count: 1 },
    },
    {
      road: 'the process ends without a signature',
      events: [['processEnd']],
      result: { doc: '', count: 0 },
    },
    {
      road: 'an SDK error in between is only logged',
      events: [
        ['documentSigned', { document: 'first' }],
        ['errorOccurred', 'boom'],
        ['processEnd'],
      ],
      result: { doc: 'first', count: 1 },
    },
  ] as const)('$road gives $result', async ({ events, result }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `firstValueFrom` subscribes at once, so the listeners are registered before the loop fires
    // anything. It must not be awaited here, since the result depends on the events below.
    const outcome = firstValueFrom(service.signDocument$('JVBERi0x'), { defaultValue: null });
    for (const [event, payload] of events) {
      sdk.fire(event, payload);
    }
    await expect(outcome).resolves.toEqual(result);
  });

  it('delivers exactly one result and completes; later events change nothing', () => {
    const seen: unknown[] = [];
    let completed = false;
    service.signDocument$('JVBERi0x').subscribe({
      next: (r) => seen.push(r),
      complete: () => (completed = true),
    });
    sdk.fire('backButtonPressed');
    // Completing the stream does not unregister the listeners, so what makes these events harmless
    // is that a completed subscriber ignores further values.
    sdk.fire('documentSigned', { document: 'late' });
    sdk.fire('processEnd');
    expect(seen).toEqual([{ doc: '', count: 0 }]);
    expect(completed).toBe(true);
  });

  it.each(['documentSigned', 'processEnd'] as const)(
    'a failure report of the %s listener fails the stream',
    async (event) => {
      const outcome = firstValueFrom(service.signDocument$('JVBERi0x'));
      sdk.fail(event, 'plugin failure');
      // The reported value reaches the caller as it is, not wrapped in an `Error`, hence the
      // identity check.
      await expect(outcome).rejects.toBe('plugin failure');
    },
  );
});

describe('MobbsignService without the plugin', () => {
  let service: MobbsignService;

  beforeEach(() => {
    service = setUp({ api: () => null });
  });

  it('start-up initialisation only warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => service.initMobbsign()).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });

  it('an initialisation that throws only warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const throwing = setUpThrowing();
    expect(() => throwing.initMobbsign()).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });

  it('a signing fails at once', async () => {
    await expect(firstValueFrom(service.signDocument$('JVBERi0x'))).rejects.toThrow(
      /not available/,
    );
  });
});

function setUpThrowing(): MobbsignService {
  // The `beforeEach` above has already injected from the test module, and `TestBed` refuses new
  // providers after that until it is reset.
  TestBed.resetTestingModule();
  return setUp({
    api: () => {
      throw new Error('plugin bridge broken');
    },
  });
}
