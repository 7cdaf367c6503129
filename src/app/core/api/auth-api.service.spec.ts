/*
 * Pins the bodies, addresses and reply handling of the sign-in requests. The device values set
 * before each case flow through `DeviceService` into the bodies, and `deviceGroup` builds the same
 * four keys for the expected side. The `sent` helper subscribes, catches the single request,
 * answers it and returns what was seen; the cases about replies and timing drive the HTTP
 * controller themselves, because they need another answer or none.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../config/environment';
import { DEVICE_PLUGIN, DeviceService } from '../services/device.service';
import { AuthApiService } from './auth-api.service';

const B = `${environment.apiUrlHost}/api/velpo`;
const secret = environment.apiSecret;

describe('AuthApiService', () => {
  let api: AuthApiService;
  let http: HttpTestingController;
  let device: DeviceService;

  beforeEach(() => {
    // `DEVICE_PLUGIN` is an empty object here, so the device id and name come from the assignments
    // below and not from a plugin.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DEVICE_PLUGIN, useValue: {} },
      ],
    });
    api = TestBed.inject(AuthApiService);
    http = TestBed.inject(HttpTestingController);
    device = TestBed.inject(DeviceService);
    device.mobileDeviceInfo.deviceId = 'dev-1';
    // Only `name` matters to the request body; the cast lets the record leave out its other
    // fields.
    device.mobileDeviceInfo.deviceInfo = { name: 'Pixel of Ana' } as never;
  });

  afterEach(() => http.verify());

  /** Subscribes, answers the one request, and gives its address, method and body as sent. */
  function sent(request$: Observable<unknown> | Promise<unknown>) {
    // Subscribing is what sends the request, so this has to come before `expectOne`. A promise has
    // already sent its request by the time it is passed in.
    const reply = request$ instanceof Promise ? request$ : firstValueFrom(request$);
    // The matcher takes any address, yet `expectOne` still throws when there is no request or more
    // than one. The address itself is left to the caller to assert.
    const req = http.expectOne(() => true);
    // The body is kept as JSON text, which preserves the key order and drops keys whose value is
    // `undefined`, just as on the wire.
    const seen = {
      url: req.request.url,
      method: req.request.method,
      body: JSON.stringify(req.request.body),
    };
    // A record passes the sign-in and the result checks alike, so the pending promise resolves and
    // leaves no unhandled rejection behind.
    req.flush({ StatusCode: 0 });
    return { ...seen, reply };
  }

  // The key order matters: these keys are spread into expected bodies that are compared as text.
  const deviceGroup = (language: number) => ({
    Client_Secret: secret,
    Language: language,
    MobileID: 'dev-1',
    MobileName: 'Pixel of Ana',
  });

  describe('request bodies, in the server key order', () => {
    it.each<[string, (a: AuthApiService) => Observable<unknown>, string, object]>([
      [
        'loginWithCode$',
        (a) => a.loginWithCode$('ABC', 1),
        'loginbycredcode',
        { AccreditationCode: 'ABC', ...deviceGroup(1) },
      ],
      [
        'loginSpectator$',
        (a) => a.loginSpectator$('S1', 4),
        'loginbyspectatorcode',
        { SpectatorCode: 'S1', ...deviceGroup(4) },
      ],
      [
        'loginBibCode$',
        (a) => a.loginBibCode$('B7', 0),
        'loginbyexchanguecode',
        { SpectatorCode: 'B7', ...deviceGroup(0) },
      ],
      ['loginByAnonymous$', (a) => a.loginByAnonymous$(8), 'loginbyanonimous', deviceGroup(8)],
      [
        'getCodeAuthInfo$',
        (a) => a.getCodeAuthInfo$('ABC', 5),
        'getcodeauthinfo',
        { AccreditationCode: 'ABC', ...deviceGroup(5) },
      ],
      [
        'loginWithCredentials$',
        (a) => a.loginWithCredentials$({ Language: 6, Password: 'pw', UserMail: 'a@b.c' }),
        'loginbycredentials',
        {
          UserMail: 'a@b.c',
          Password: 'pw',
          Language: 6,
          Client_Secret: secret,
          MobileID: 'dev-1',
          MobileName: 'Pixel of Ana',
        },
      ],
      [
        'acceptTermsOfUse$',
        (a) => a.acceptTermsOfUse$(42, 1),
        'acceptapptermsofuse',
        { AccreditationId: 42, Client_Secret: secret, Language: 1 },
      ],
      [
        'acceptTermsOfUse$ without an accreditation',
        (a) => a.acceptTermsOfUse$(undefined, 1),
        'acceptapptermsofuse',
        { Client_Secret: secret, Language: 1 },
      ],
      [
        'acceptPassWaiver$',
        (a) => a.acceptPassWaiver$(42, 8),
        'acceptpasswaiver',
        { AccreditationId: 42, Client_Secret: secret, Language: 8 },
      ],
      [
        'savePushNotificationData$',
        (a) =>
          a.savePushNotificationData$({
            AccredId: 3,
            PushNotificationId: 'p',
            PushNotificationToken: 't',
          }),
        'savepushnotificationdata',
        { AccredId: 3, PushNotificationId: 'p', PushNotificationToken: 't' },
      ],
    ])('%s posts to B/%s', (_name, call, endpoint, body) => {
      const req = sent(call(api));
      expect(req.method).toBe('POST');
      expect(req.url).toBe(`${B}/${endpoint}`);
      // Comparing text makes the key order part of the test. It also covers the absent
      // accreditation id: `AccreditationId: undefined` vanishes in JSON, so that row expects just
      // `Client_Secret` and `Language`.
      expect(req.body).toBe(JSON.stringify(body));
    });

    it('sends only the device group for an anonymous sign-in, with no code key', () => {
      expect(Object.keys(JSON.parse(sent(api.loginByAnonymous$(1)).body))).toEqual([
        'Client_Secret',
        'Language',
        'MobileID',
        'MobileName',
      ]);
    });

    // Two ways to an empty name: with `deviceInfo` null the optional chaining yields `undefined`,
    // and with `{ model: 'X' }` the name itself is missing. Both fall back to an empty string, so
    // the keys are still sent.
    it('sends empty MobileID and MobileName before the device is read or when it has no name', () => {
      device.mobileDeviceInfo.deviceId = '';
      device.mobileDeviceInfo.deviceInfo = null;
      expect(JSON.parse(sent(api.loginWithCode$('ABC', 1)).body)).toMatchObject({
        MobileID: '',
        MobileName: '',
      });

      device.mobileDeviceInfo.deviceInfo = { model: 'X' } as never;
      expect(JSON.parse(sent(api.loginWithCode$('ABC', 1)).body)).toMatchObject({
        MobileID: '',
        MobileName: '',
      });
    });

    it('sends the reset record unchanged under the host itself', () => {
      const record = {
        UserMail: 'a@b.c',
        RecoveryCode: '123',
        NewPassword: 'n',
        Client_Secret: 'cs',
        EventId: 1,
      };
      // The caller's record is the body as it stands: `cs` stays `cs` and is not replaced by the
      // secret from the environment.
      const req = sent(api.resetPassword(record));
      expect(req.url).toBe(`${environment.apiUrlHost}/auth/Token/changepassword`);
      expect(req.body).toBe(JSON.stringify(record));
    });
  });

  describe('password recovery', () => {
    it('puts the e-mail as one percent-encoded segment, then event 0 and the language', () => {
      // No `EventId` is given, so `request.EventId || 0` puts 0 before the language and the
      // address ends in `/0/1`.
      const req = sent(api.sendEmailConfirmation({ UserMail: 'a/b?c#d+e@x.com', LangInt: 1 }));
      expect(req.url).toBe(`${B}/sendpasswordrecovery/a%2Fb%3Fc%23d%2Be%40x.com/0/1`);
      expect(req.body).toBe('{}');
    });

    it('uses the given event id', () => {
      expect(
        sent(api.sendEmailConfirmation({ UserMail: 'a@x.com', LangInt: 8, EventId: 12 })).url,
      ).toBe(`${B}/sendpasswordrecovery/a%40x.com/12/8`);
    });

    it('sends at once, before anyone awaits it', () => {
      // An async method runs synchronously up to its first await, and `firstValueFrom` subscribes
      // at once. The request is therefore already there on the next line, although the promise is
      // dropped.
      void api.sendEmailConfirmation({ UserMail: 'a@x.com', LangInt: 1 });
      http.expectOne(`${B}/sendpasswordrecovery/a%40x.com/0/1`).flush({ ResultCode: 0 });
    });
  });

  describe('replies', () => {
    it('passes a non-zero status code on as a normal reply', async () => {
      // The promise is made first and awaited last; awaiting it before the flush would wait for an
      // answer that never comes.
      const reply = firstValueFrom(api.loginWithCode$('ABC', 1));
      http.expectOne(`${B}/loginbycredcode`).flush({ StatusCode: 1 });
      await expect(reply).resolves.toEqual({ StatusCode: 1 });
    });

    it('fails the stream on an HTTP error status', async () => {
      const reply = firstValueFrom(api.loginWithCode$('ABC', 1));
      http
        .expectOne(`${B}/loginbycredcode`)
        .flush('down', { status: 500, statusText: 'Server Error' });
      await expect(reply).rejects.toMatchObject({ status: 500 });
    });

    it('sends nothing until awaited', () => {
      // The returned stream is cold: without a subscriber no request exists, which `expectNone`
      // confirms.
      api.loginWithCode$('ABC', 1);
      http.expectNone(`${B}/loginbycredcode`);
    });
  });
});
