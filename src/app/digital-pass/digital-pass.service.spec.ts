/*
 * Drives DigitalPassService through fakes and checks what it shows, requests and stores. setUp
 * puts a holder in the fake users service, and the constructor's subscription turns that holder
 * into the list of passes before anything is requested. enter() then sends the request, and the
 * test settles it with answerWith or failWith, so the state before the answer can be checked as
 * well. An accepted answer travels back through the users service and its holder stream to the
 * list, while a refusal ends in an alert and a sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';
import { AccreditationApiService } from '../core/api/accreditation-api.service';
import { FakeAccreditationApiService } from '../core/api/accreditation-api.service.fake';
import { AccreditationData } from '../core/models/accreditation.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { LoadingService } from '../core/services/loading.service';
import { PopupService } from '../core/services/popup.service';
import { FakePopupService } from '../core/services/popup.service.fake';
import { UsersService } from '../core/services/users.service';
import { FakeUsersService } from '../core/services/users.service.fake';
import { DigitalPassService } from './digital-pass.service';

const GROUPED: AccreditationData = { Id: 2002, BarCode: 'GRP2002' };
const CURRENT: AccreditationData = {
  Id: 1001,
  BarCode: 'DEMO1234',
  EventData: { Id: 42 },
  AccredGrouping: [GROUPED],
};
const FRESH: AccreditationData = { Id: 1001, BarCode: 'DEMO1234', Name: 'Fresh', ResultCode: 0 };

/**
 * The default holder applies when the argument is left out; an explicit null is kept, which is how
 * the "no holder" case gets in. The default LoggedUser is built anew on each call but wraps the
 * same CURRENT object.
 */
function setUp(holder: LoggedUser | null = new LoggedUser({ AccreditationData: CURRENT })) {
  const users = new FakeUsersService(holder);
  const reply = new Subject<AccreditationData | null>();
  const popup = new FakePopupService();
  const api = new FakeAccreditationApiService();
  // A Subject keeps the request open until answerWith emits and completes, which leaves time to
  // look at the spinner.
  api.getAccreditationByCode$.reply = reply;
  TestBed.configureTestingModule({
    providers: [
      DigitalPassService,
      { provide: UsersService, useValue: users },
      { provide: PopupService, useValue: popup },
      { provide: AccreditationApiService, useValue: api },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'it' } },
    ],
  });
  const service = TestBed.inject(DigitalPassService);
  const loading = TestBed.inject(LoadingService);
  const answerWith = (body: AccreditationData | null) => {
    reply.next(body);
    reply.complete();
  };
  // Swaps the pending Subject for a reply that errors on subscription, so it has to be called
  // before enter() sends the request.
  const failWith = (error: unknown) =>
    (api.getAccreditationByCode$.reply = throwError(() => error));
  const requests = api.getAccreditationByCode$.calls;
  return { service, users, stored: users.writes, requests, popup, loading, answerWith, failWith };
}

const passIds = (service: DigitalPassService) => service.snapshot.passes.map((p) => p.Id);

describe('DigitalPassService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the stored passes at once, the current one first, and keeps them when the holder goes', () => {
    const { service, users } = setUp();
    expect(passIds(service)).toEqual([1001, 2002]);
    void users.signOut();
    expect(passIds(service)).toEqual([1001, 2002]);
    // A null AccredGrouping counts as no grouped passes, so passesOf gives [3003] and the earlier
    // two are replaced, not added to.
    void users.signIn(new LoggedUser({ AccreditationData: { Id: 3003, AccredGrouping: null } }));
    expect(passIds(service)).toEqual([3003]);
  });

  it('asks once for the current pass under the spinner and stores a new holder with the fresh copy', async () => {
    const { service, users, stored, requests, loading, answerWith } = setUp();
    const given = users.holder!;
    service.enter();
    // The second call stops at the service's entered flag, which is why one request is recorded
    // below.
    service.enter();
    // Bar code, language and event: 5 is what langCodeToInt gives for the stub's 'it', and 42 is
    // CURRENT.EventData.Id.
    expect(requests).toEqual([['DEMO1234', 5, 42]]);
    expect(loading.spinner).toBe(true);

    answerWith(FRESH);
    await vi.waitFor(() => expect(stored).toHaveLength(1));
    expect(loading.spinner).toBe(false);
    expect(stored[0]).not.toBe(given);
    expect(stored[0]).toBeInstanceOf(LoggedUser);
    expect(stored[0]!.AccreditationData).toBe(FRESH);
    // The holder the session handed out is left as it was.
    expect(given.AccreditationData).toBe(CURRENT);
    // FRESH carries no AccredGrouping and replaces the stored record whole, so pass 2002 leaves
    // the list.
    expect(service.snapshot.passes).toEqual([FRESH]);
  });

  // Any ResultCode other than 0, null or undefined is a refusal. A server message is wrapped as {
  // text }, while the fallback is a bare translation key, cast so that it fits the column typed as
  // object.
  it.each<[string, string | undefined, object]>([
    ['with its message', 'Pass withdrawn', { text: 'Pass withdrawn' }],
    ['without a message', undefined, 'ErrorCodes.unknownError' as never],
  ])('a refusal %s is told, then signs the holder out', async (_case, message, shown) => {
    const { service, popup, users, answerWith } = setUp();
    service.enter();
    answerWith({ ResultCode: 3, ResultMessage: message });
    await vi.waitFor(() => expect(users.signOuts).toBe(1));
    expect(popup.of('error')).toEqual([
      { title: 'ErrorCodes.defaultTittle', message: shown, button: 'ErrorCodes.accept' },
    ]);
    // The single null is the sign-out's own write; the refused answer was not stored before it.
    expect(users.writes).toEqual([null]);
  });

  it.each<[string, AccreditationData | null | 'fail']>([
    ['a failed request', 'fail'],
    ['an empty reply', null],
    ['a reply that names no pass', { ResultCode: 0, Name: 'no code' }],
  ])('%s keeps the stored passes and hides the spinner', async (_case, body) => {
    const { service, stored, popup, users, loading, answerWith, failWith } = setUp();
    if (body === 'fail') failWith(new Error('offline'));
    service.enter();
    if (body !== 'fail') answerWith(body);
    await Promise.resolve();
    expect(loading.spinner).toBe(false);
    expect(passIds(service)).toEqual([1001, 2002]);
    expect([stored, popup.alerts, users.signOuts]).toEqual([[], [], 0]);
  });

  // Both rows end in enter() before the request: one at the missing holder, the other at the
  // missing AccreditationData.
  it.each<[string, LoggedUser | null]>([
    ['no holder', null],
    ['a holder without a pass', new LoggedUser({})],
  ])('with %s asks for nothing', (_case, holder) => {
    const { service, requests } = setUp(holder);
    service.enter();
    expect(requests).toEqual([]);
    expect(service.snapshot.passes).toEqual([]);
  });
});
