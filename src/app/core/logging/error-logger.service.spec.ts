/*
 * Checks how error records are completed, kept in the store and posted to the server, and that
 * secrets are removed on both routes. The logger runs on a fake store, a fake user and device data
 * filled in by hand, while posts stop at a testing back end. Storing gives the caller nothing to
 * wait for, so those tests poll the store until it holds the expected records; posting returns a
 * promise that settles once the test answers the request.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../config/environment';
import { ErrorLogRecord, StoredErrorLog } from '../models/error-log-record.model';
import { DEVICE_PLUGIN, DeviceService } from '../services/device.service';
import { StorageService } from '../services/storage.service';
import { UsersService } from '../services/users.service';
import { FakeUsersService } from '../services/users.service.fake';
import { ErrorLoggerService, MAX_STORED_ERROR_LOGS } from './error-logger.service';
import { FakeErrorStore } from './testing/fake-error-store';

/**
 * Accepts a time such as 2024-05-01T10:20:30+02:00 and refuses one with milliseconds or a closing
 * Z, so a stored record's local time cannot be mistaken for the UTC time set at creation.
 */
const LOCAL_TIME_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

describe('ErrorLoggerService', () => {
  let logger: ErrorLoggerService;
  let store: FakeErrorStore;
  let users: FakeUsersService;
  let http: HttpTestingController;

  beforeEach(() => {
    store = new FakeErrorStore();
    users = new FakeUsersService({ AccreditationData: { Id: 7, BarCodeMain: 'MAIN-7' } });
    users.setOneSignalPlayerId('p1');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: store },
        // The record is filled in by hand; the plugin is never asked.
        { provide: DEVICE_PLUGIN, useValue: {} },
        { provide: UsersService, useValue: users },
        { provide: Router, useValue: { url: '/home' } },
      ],
    });
    const device = TestBed.inject(DeviceService);
    device.mobileDeviceInfo.deviceId = 'uid-1';
    device.mobileDeviceInfo.deviceInfo = { model: 'Pixel 9' } as never;
    logger = TestBed.inject(ErrorLoggerService);
    http = TestBed.inject(HttpTestingController);
    // Silences the console; the spy on `log` is also what the `startLogger` test inspects.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unclaimed, which also shows that merely storing a record
  // sends nothing.
  afterEach(() => http.verify());

  // Waits for an exact number of records, since `logNewError` returns before its write is done. A
  // list that already has this length passes at once, so it suits only tests in which the count
  // has to change.
  const stored = async (count: number): Promise<StoredErrorLog[]> => {
    await vi.waitFor(() => expect(store.logs?.length).toBe(count));
    return store.logs!;
  };

  describe('logNewError filling', () => {
    it('fills the context in the record order and stores it without its Error field', async () => {
      const failure = new TypeError('x');
      logger.logNewError(new ErrorLogRecord({ Error: failure, Procedure: 'getWikiFeed' }));

      const [entry] = await stored(1);
      // `Object.keys` gives the order of insertion, so this checks the field order as well as the
      // absence of any further field.
      expect(Object.keys(entry)).toEqual([
        'Procedure',
        'Module',
        'Application',
        'Date',
        'Message',
        'Data1',
        'Data2',
        'Data3',
      ]);
      expect(entry).toMatchObject({
        Procedure: 'getWikiFeed',
        Module: '/home',
        Application: 'QTL Tarvo',
        Message: 'x',
        Data1: 'Accred: MAIN-7',
        Data2: 'Model: Pixel 9',
        Data3: 'Uid: uid-1',
      });
      expect(entry.Date).toMatch(LOCAL_TIME_WITH_OFFSET);
      expect('Error' in entry).toBe(false);
    });

    it("keeps the caller's fields, but always sets Application and Date", async () => {
      const record = new ErrorLogRecord({
        Error: 'boom',
        Procedure: 'logIn',
        Module: 'loginPage',
        Application: 'other',
        Message: 'mine',
        Data1: 'd1',
        Data2: 'd2',
        Data3: 'd3',
      });
      logger.logNewError(record);

      const [entry] = await stored(1);
      expect(entry).toMatchObject({
        Module: 'loginPage',
        Message: 'mine',
        Data1: 'd1',
        Data2: 'd2',
        Data3: 'd3',
      });
      expect(entry.Application).toBe('QTL Tarvo');
      expect(entry.Date).toMatch(LOCAL_TIME_WITH_OFFSET);
      // The caller's own object is altered, so a record passed in should not be reused as if it
      // were untouched.
      expect(record.Application).toBe('QTL Tarvo'); // changed in place
    });

    it('leaves the texts after the labels empty without a holder, a model or a device id', async () => {
      // The three sources are emptied after the logger was created, so their values must be read
      // when a record is logged and not kept from the start.
      users.hold(null);
      TestBed.inject(DeviceService).mobileDeviceInfo.deviceInfo = null;
      TestBed.inject(DeviceService).mobileDeviceInfo.deviceId = '';
      logger.logNewError(new ErrorLogRecord({ Error: 'e', Procedure: 'p' }));

      expect((await stored(1))[0]).toMatchObject({
        Data1: 'Accred: ',
        Data2: 'Model: ',
        Data3: 'Uid: ',
      });
    });
  });

  describe('logNewError appends', () => {
    // The calls follow each other without a wait. If two appends read the same stored list, the
    // later write would wipe out the earlier record, so they have to run one after another.
    it('keeps every record of a quick succession, in order', async () => {
      for (const p of ['a', 'b', 'c'])
        logger.logNewError(new ErrorLogRecord({ Error: p, Procedure: p }));

      expect((await stored(3)).map((e) => e.Procedure)).toEqual(['a', 'b', 'c']);
    });

    it(`keeps only the newest ${MAX_STORED_ERROR_LOGS} records`, async () => {
      store.logs = Array.from(
        { length: MAX_STORED_ERROR_LOGS },
        (_, i) => ({ Procedure: `old${i}` }) as StoredErrorLog,
      );
      logger.logNewError(new ErrorLogRecord({ Error: 'e', Procedure: 'new1' }));
      logger.logNewError(new ErrorLogRecord({ Error: 'e', Procedure: 'new2' }));

      // The list is full from the start, so its length says nothing about progress; the wait looks
      // for the last record instead.
      await vi.waitFor(() => expect(store.logs?.at(-1)?.Procedure).toBe('new2'));
      expect(store.logs).toHaveLength(MAX_STORED_ERROR_LOGS);
      // Two records joined a full list, so the two oldest, old0 and old1, had to go and old2 is
      // now first.
      expect(store.logs?.[0].Procedure).toBe('old2');
      expect(store.logs?.at(-2)?.Procedure).toBe('new1');
    });

    it('drops a record whose store read fails, without failing the caller, and goes on with the next', async () => {
      // Just the first read fails. The second record must still be stored, so a failed append may
      // not block those queued behind it.
      store.failNextRead = true;
      expect(() =>
        logger.logNewError(new ErrorLogRecord({ Error: 'e', Procedure: 'lost' })),
      ).not.toThrow();
      logger.logNewError(new ErrorLogRecord({ Error: 'e', Procedure: 'kept' }));

      expect((await stored(1)).map((e) => e.Procedure)).toEqual(['kept']);
    });
  });

  describe('startLogger', () => {
    it('empties the store after the appends asked for before it, without waiting', async () => {
      // Not awaited on purpose: the append is still under way when the store is emptied, and it
      // must not write its record back afterwards.
      logger.logNewError(new ErrorLogRecord({ Error: 'e', Procedure: 'before' }));
      await logger.startLogger();
      expect(console.log).toHaveBeenCalledWith(
        'Logger did not start because the constant LOGGER_OFF is set to true...',
      );
      logger.logNewError(new ErrorLogRecord({ Error: 'e', Procedure: 'after' }));

      // Waits for the queue's end state: 'before' alone is one record too, on the way there.
      await vi.waitFor(() => expect(store.logs?.map((e) => e.Procedure)).toEqual(['after']));
    });

    it('clearErrorLogs removes the key', async () => {
      store.logs = [{ Procedure: 'x' } as StoredErrorLog];
      await logger.clearErrorLogs();
      expect(store.logs).toBeUndefined();
    });
  });

  describe('postIndividualError', () => {
    const url = `${environment.apiUrlHost}/api/comms/logerrors`;

    it('posts the record as a one-element list, fields in order, and gives the reply', async () => {
      const record = new ErrorLogRecord({
        Error: 'Backup Storage Usado',
        Procedure: 'Emergency Backup Storage',
        Module: 'm',
        Application: 'QTL Tarvo',
        Message: 'BC-1',
      });
      const reply = logger.postIndividualError(record);

      const req = await vi.waitFor(() => http.expectOne(url));
      expect(req.request.method).toBe('POST');
      // Compared as text because `toEqual` ignores the order of fields. `Data1` to `Data3` were
      // not given and must not appear in the body.
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify([
          {
            Error: 'Backup Storage Usado',
            Procedure: 'Emergency Backup Storage',
            Module: 'm',
            Application: 'QTL Tarvo',
            Date: record.Date,
            Message: 'BC-1',
          },
        ]),
      );
      req.flush({ ok: true });
      await expect(reply).resolves.toEqual({ ok: true });
    });

    // A plain object lacks what the `ErrorLogRecord` constructor adds, so the logger has to supply
    // it. The closing Z shows the UTC time of creation, unlike the local time of stored records.
    it('completes a plain record with the application and the time of creation', async () => {
      void logger.postIndividualError({ Error: 'e', Procedure: 'p' });
      const req = await vi.waitFor(() => http.expectOne(url));
      expect(req.request.body).toEqual([
        expect.objectContaining({
          Error: 'e',
          Procedure: 'p',
          Application: 'QTL Tarvo',
          Date: expect.stringMatching(/Z$/),
        }),
      ]);
      req.flush({});
    });

    it('fails when the request fails', async () => {
      const reply = logger.postIndividualError(new ErrorLogRecord({ Error: 'e', Procedure: 'p' }));
      (await vi.waitFor(() => http.expectOne(url))).flush('', {
        status: 500,
        statusText: 'Server Error',
      });
      // Unlike `logNewError`, which swallows its failures, posting hands the failure to the
      // caller. The check follows the flush without a wait in between, so the rejection has a
      // handler in time.
      await expect(reply).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  describe('secrets', () => {
    it('never sends or stores a secret, a token or a password that a failure carries', async () => {
      // These two values are known only at run time, from the store and the user service, whereas
      // the API and client secrets come from the environment.
      store.accessToken = 'stored-access-token-123';
      users.setOneSignalPushToken('device-push-token-456');
      // The secret sits in the address, which Angular also writes into the error's `message`, so
      // it has to be removed from more than one field.
      const failure = new HttpErrorResponse({
        url: `${environment.apiUrlHost}/api/velpo/getsettings/${environment.apiSecret}/1/`,
        status: 500,
      });
      // Builds a new record for each route, because `logNewError` changes the one it is given. The
      // password is known to no service and can be recognised only by its field name inside the
      // JSON text.
      const record = () =>
        new ErrorLogRecord({
          Error: failure,
          Procedure: 'p',
          Message: `Bearer stored-access-token-123 and ${environment.clientSecret}`,
          Data1: JSON.stringify({ Password: 'hunter22' }),
          Data2: 'PushToken: device-push-token-456',
        });

      void logger.postIndividualError(record());
      logger.logNewError(record());
      const req = await vi.waitFor(() =>
        http.expectOne(`${environment.apiUrlHost}/api/comms/logerrors`),
      );
      const [entry] = await stored(1);
      req.flush({});

      // Searches the whole serialised record, so a secret is found in whichever field it ended up.
      for (const text of [JSON.stringify(req.request.body), JSON.stringify(entry)]) {
        for (const secret of [
          environment.apiSecret,
          environment.clientSecret,
          'stored-access-token-123',
          'device-push-token-456',
          'hunter22',
        ]) {
          expect(text).not.toContain(secret);
        }
      }
      // The failure must stay useful: its status survives, so dropping the whole error would not
      // pass.
      expect(JSON.stringify(req.request.body)).toContain('"status":500');
    });
  });
});

describe('ErrorLogRecord', () => {
  it('takes the time of creation in UTC, not a given Date', () => {
    const record = new ErrorLogRecord({ Error: 'e', Date: '1999-01-01' });
    expect(record.Date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Allows five seconds between creation and check; the 1999 date passed in would be far outside
    // that.
    expect(Math.abs(Date.parse(record.Date) - Date.now())).toBeLessThan(5000);
  });
});
