/*
 * Runs the linking service against fake APIs, users, popup and logger, with the real loading
 * service so that a spinner left on would show. A test sets the reply of one or more calls, starts
 * an attempt by code or by the held guest pass, then checks the outcome together with its side
 * effects: calls sent, alerts shown, guest pass kept or cleared. The defaults accept both the
 * check and the link, so a test for a refusal or failure overrides just the reply it is about. The
 * last test holds a look-up open to show that attempts exclude each other.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { AuthApiService } from '../core/api/auth-api.service';
import { FakeAuthApiService } from '../core/api/auth-api.service.fake';
import { DocumentsApiService } from '../core/api/documents-api.service';
import { FakeDocumentsApiService } from '../core/api/documents-api.service.fake';
import { UnusableReplyError } from '../core/api/reply-check';
import { ActionType } from '../core/config/enums';
import { LoggerService } from '../core/logging/logger.service';
import { FakeLoggerService } from '../core/logging/logger.service.fake';
import { AccreditationData } from '../core/models/accreditation.model';
import { AuthInfo } from '../core/models/auth-info.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { LoadingService } from '../core/services/loading.service';
import { PopupService } from '../core/services/popup.service';
import { FakePopupService } from '../core/services/popup.service.fake';
import { UsersService } from '../core/services/users.service';
import { FakeUsersService } from '../core/services/users.service.fake';
import { LinkAccredOrigin } from './documents.model';
import { PassLinkService } from './pass-link.service';

/**
 * The ids differ from those of the passes below, so a mix-up of primary and secondary pass shows
 * in the expected calls.
 */
const holder = new LoggedUser({
  TerminalId: 501,
  LangInt: 1,
  AccreditationData: { Id: 1001, BarCode: 'DEMO1234' },
});
/**
 * The filled-in flag is what sends this pass straight to the link; the next one has it false and
 * goes through the guest form.
 */
const complete: AccreditationData = {
  Id: 6001,
  BarCode: 'LINK2001',
  IsAllMandatoryFieldsFilled: true,
};
const incomplete: AccreditationData = {
  Id: 1002,
  BarCode: 'DEMO5678',
  IsAllMandatoryFieldsFilled: false,
};

describe('PassLinkService', () => {
  let service: PassLinkService;
  let users: FakeUsersService;
  let authApi: FakeAuthApiService;
  let documentsApi: FakeDocumentsApiService;
  // Created once for the whole suite, like `navCtrl`, so both are emptied before each test; the
  // other fakes are built anew.
  const popup = new FakePopupService((key) => `t:${key}`);
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  let logger: FakeLoggerService;

  beforeEach(() => {
    users = new FakeUsersService(holder);
    logger = new FakeLoggerService();
    navCtrl.navigateRoot.mockClear();
    popup.alerts.length = 0;
    authApi = new FakeAuthApiService();
    documentsApi = new FakeDocumentsApiService();
    // A link counts as done when `HasError` is false and the message is empty, so these two
    // replies let an attempt run to its end.
    documentsApi.canPassesBeLinked$.reply = of({ HasError: false });
    documentsApi.addAccredToGroup.reply = of({ HasError: false, ResponseMessage: '' });
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthApiService, useValue: authApi },
        { provide: DocumentsApiService, useValue: documentsApi },
        { provide: PopupService, useValue: popup },
        { provide: NavController, useValue: navCtrl },
        { provide: LoggerService, useValue: logger },
        {
          provide: TranslateService,
          useValue: { instant: (key: string) => `t:${key}`, getCurrentLang: () => 'es' },
        },
        { provide: UsersService, useValue: users },
      ],
    });
    service = TestBed.inject(PassLinkService);
  });

  // Sets the reply for the next look-up, so it has to run before `linkByCode`.
  const lookUp = (reply: AuthInfo) => (authApi.getCodeAuthInfo$.reply = of(reply));
  // One flat row per alert: title, message, then the buttons. Tests that care about the text alone
  // take the first two entries.
  const alerts = () => popup.shown.map((a) => [a.title, a.message, ...a.buttons]);

  it('links a complete pass at once with the code it just checked, not a stale guest pass', async () => {
    // A leftover from an earlier attempt. If the service did not clear it, the second log entry
    // below would carry OLDGUEST instead of null.
    users.setGuestAccreditationData({ Id: 1002, BarCode: 'OLDGUEST' });
    lookUp({ StatusCode: 0, AccreditationData: complete });
    expect(await service.linkByCode('LINK2001', LinkAccredOrigin.Manual)).toBe('linked');
    expect(authApi.getCodeAuthInfo$.calls).toEqual([['LINK2001', 1]]);
    // The check names the interface language; the link the holder's own.
    expect(documentsApi.canPassesBeLinked$.calls).toEqual([[0, 1001, 6001]]);
    // The code sent is the one that was typed, while the primary id, language and terminal come
    // from the holder.
    expect(documentsApi.addAccredToGroup.calls).toEqual([
      [{ PrimaryAccredId: 1001, SecondaryAccredCode: 'LINK2001', UserLang: 1, AppTerminalId: 501 }],
    ]);
    expect(users.getGuestAccreditationData()).toBeUndefined();
    // Order matters: the request is logged before the look-up, the completion just before the link
    // is sent. The origin is logged as its number, 1 for manual entry and 0 for a scan.
    expect(logger.actions.map((e) => [e.Action, e.Data1, e.Data2])).toEqual([
      [ActionType.RequestAccredLink, 'SecondaryAccredCode:LINK2001', 'BarcodeLinkOrigin:1'],
      [
        ActionType.CompleteAccredLink,
        'SecondaryAccredCode:LINK2001',
        'LastGuestAccredRegistered:null',
      ],
    ]);
    expect(TestBed.inject(LoadingService).spinner).toBe(false);
  });

  it('holds a pass with missing data as the guest pass and opens the guest form', async () => {
    const reply = { StatusCode: 0, AccreditationData: incomplete };
    lookUp(reply);
    expect(await service.linkByCode('DEMO5678', LinkAccredOrigin.Scan)).toBe('guest-form');
    // Identity, not equality: the form must get the very objects of the look-up reply.
    expect(users.getGuestAccreditationData()).toBe(incomplete);
    expect(users.getGuestAuthInfo()).toBe(reply);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('auth/registration-form', {
      queryParams: { isLoggedUser: false },
    });
    // Nothing is linked yet; that waits for `completeGuestLink` after the form.
    expect(documentsApi.addAccredToGroup.calls).toEqual([]);
    expect(logger.actions.at(-1)).toMatchObject({
      Action: ActionType.OpenRegistrationForm,
      Data2: 'BarcodeLinkOrigin:0',
    });
  });

  it('on the return from the guest form links the guest pass', async () => {
    // The guest pass is all the second half needs, so no look-up has to come first.
    users.setGuestAccreditationData(incomplete);
    expect(await service.completeGuestLink()).toBe('linked');
    expect(documentsApi.addAccredToGroup.calls[0]![0]).toMatchObject({
      SecondaryAccredCode: 'DEMO5678',
    });
    expect(users.getGuestAccreditationData()).toBeUndefined();
  });

  it('without a guest pass the return links nothing', async () => {
    expect(await service.completeGuestLink()).toBe('not-linked');
    expect(documentsApi.addAccredToGroup.calls).toEqual([]);
  });

  // The two rows leave by different exits: status 10 is a login failure with its own texts, while
  // status 0 without a pass gets past that test and fails the pass check.
  it.each<[string, AuthInfo, string, string]>([
    [
      'an unknown code',
      { StatusCode: 10 },
      't:loginStatusCodes.invalidAccreditationCode',
      't:loginStatusCodes.pleaseTryAgain',
    ],
    [
      'a reply without a pass',
      { StatusCode: 0 },
      't:ErrorCodes.defaultTittle',
      't:ErrorCodes.unknownError',
    ],
  ])('%s ends in an alert, with nothing thrown', async (_label, reply, title, message) => {
    lookUp(reply);
    expect(await service.linkByCode('NOPE', LinkAccredOrigin.Manual)).toBe('not-linked');
    expect(alerts()[0]!.slice(0, 2)).toEqual([title, message]);
    // The attempt ends before the server is asked whether the two passes may be linked.
    expect(documentsApi.canPassesBeLinked$.calls).toEqual([]);
  });

  // In the first row the empty `ResponseMessage` makes the service fall back to `ResultMessage`.
  // In the second, `HasError` is false and yet the text alone makes it a refusal.
  it.each([
    [
      'the check',
      { HasError: true, ResponseMessage: '', ResultMessage: 'Already linked' },
      'canPassesBeLinked$',
      'Already linked',
    ],
    [
      'the link',
      { HasError: false, ResponseMessage: 'Group is full' },
      'addAccredToGroup',
      'Group is full',
    ],
  ] as const)('a refusal by %s shows the server text', async (_label, reply, call, text) => {
    lookUp({ StatusCode: 0, AccreditationData: complete });
    documentsApi[call].reply = of(reply);
    expect(await service.linkByCode('LINK2001', LinkAccredOrigin.Manual)).toBe('not-linked');
    // Refusals carry no title, and the server's text goes through the translation like a key,
    // hence the "t:" prefix.
    expect(alerts().at(-1)!.slice(0, 2)).toEqual(['', `t:${text}`]);
  });

  it('a link refused in an error reply shows the message in its body', async () => {
    users.setGuestAccreditationData(incomplete);
    documentsApi.addAccredToGroup.reply = throwError(
      () =>
        new HttpErrorResponse({
          status: 400,
          error: { HasError: true, ResponseMessage: 'No pass has this code.' },
        }),
    );
    expect(await service.completeGuestLink()).toBe('not-linked');
    expect(alerts()[0]!.slice(0, 2)).toEqual(['', 't:No pass has this code.']);
    // A refused link leaves the guest pass in place, so the holder can try again without filling
    // in the form anew.
    expect(users.getGuestAccreditationData()).toBe(incomplete);
    expect(TestBed.inject(LoadingService).spinner).toBe(false);
  });

  // Status 0 is how Angular's HTTP client reports a request that got no response at all.
  it.each([
    ['no answer', new HttpErrorResponse({ status: 0 }), 't:documents.requestFailed'],
    ['an unusable answer', new UnusableReplyError(), 't:documents.answerUnusable'],
  ])('a look-up with %s says so and hides the overlay', async (_label, failure, message) => {
    authApi.getCodeAuthInfo$.reply = throwError(() => failure);
    expect(await service.linkByCode('LINK2001', LinkAccredOrigin.Manual)).toBe('not-linked');
    expect(alerts()[0]!.slice(0, 2)).toEqual(['t:ErrorCodes.defaultTittle', message]);
    expect(TestBed.inject(LoadingService).spinner).toBe(false);
  });

  // Both rows carry the same HTML body, which is no usable record, so the status alone decides
  // between the two messages.
  it.each([
    ['no answer', 0, 't:documents.requestFailed'],
    ['an error page', 502, 't:documents.answerUnusable'],
  ])('a link that fails with %s says so', async (_label, status, message) => {
    users.setGuestAccreditationData(incomplete);
    documentsApi.addAccredToGroup.reply = throwError(
      () => new HttpErrorResponse({ status, error: '<html>Bad gateway</html>' }),
    );
    expect(await service.completeGuestLink()).toBe('not-linked');
    expect(alerts()[0]!.slice(0, 2)).toEqual(['t:ErrorCodes.defaultTittle', message]);
  });

  it('runs one attempt at a time', async () => {
    // A subject that has not emitted keeps the first attempt waiting, and so busy, while the next
    // two calls are made.
    const reply = new Subject<AuthInfo>();
    authApi.getCodeAuthInfo$.reply = reply;
    const first = service.linkByCode('LINK2001', LinkAccredOrigin.Manual);
    // Resolves at once, although the first attempt is still open.
    expect(await service.linkByCode('LINK2001', LinkAccredOrigin.Scan)).toBe('busy');
    expect(await service.completeGuestLink()).toBe('busy');
    reply.next({ StatusCode: 0, AccreditationData: complete });
    expect(await first).toBe('linked');
    // One link call for three attempts: the two busy ones sent nothing.
    expect(documentsApi.addAccredToGroup.calls).toHaveLength(1);
  });
});
