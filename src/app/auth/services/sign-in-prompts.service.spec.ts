/*
 * Checks the sign-in prompts against fakes: the alerts for status codes and failed requests, and
 * the terms-of-use step from legal text to posted acceptance. Each test gets a new TestBed with
 * English active, sets what the modal, the settings or the server will answer, calls one method,
 * then reads what the fakes recorded. Alerts are compared as translated text, so a wrong key fails
 * just like a wrong choice of alert. The modal's answer sits in one variable shared by the whole
 * suite, so it has to be set before the call under test.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController, NavController } from '@ionic/angular';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { AuthApiService } from '../../core/api/auth-api.service';
import { FakeAuthApiService } from '../../core/api/auth-api.service.fake';
import { UnusableReplyError } from '../../core/api/reply-check';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { FakeSettingsApiService } from '../../core/api/settings-api.service.fake';
import { SignalRService } from '../../core/hub/signalr.service';
import { ErrorLoggerService } from '../../core/logging/error-logger.service';
import { FakeErrorLoggerService } from '../../core/logging/error-logger.service.fake';
import { AppSettings, LoggedUser } from '../../core/models';
import { LoadingService } from '../../core/services/loading.service';
import { FakeLoadingService } from '../../core/services/loading.service.fake';
import { NavigationService } from '../../core/services/navigation.service';
import { PopupService } from '../../core/services/popup.service';
import { FakePopupService } from '../../core/services/popup.service.fake';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorageService } from '../../core/services/storage.service.fake';
import { UsersService } from '../../core/services/users.service';
import { FakeUsersService } from '../../core/services/users.service.fake';
import { SignInPromptsService } from './sign-in-prompts.service';
import { PUSH_SDK } from '../../core/platform/push-sdk';

/**
 * Spanish holds just the three texts its one test reads. A key missing here comes back from the
 * translator as the key itself, so a new alert needs its text added before a test can compare it.
 */
const TEXTS: Record<string, TranslationObject> = {
  en: {
    loginStatusCodes: {
      ok: 'Ok',
      wrongUserOrPassword: 'Wrong username or password',
      pleaseTryAgain: 'Please try again',
      invalidAccreditationCode: 'Invalid accreditation code',
      recoveryCodeExpired: 'The recovery code has expired',
      requestNewCode: 'You must request a new code',
      invalidRecoveryCode: 'Invalid recovery code',
    },
    ErrorCodes: { defaultTittle: 'Something went wrong', unknownError: 'Unknown error' },
    signInFlow: {
      termsUnavailable: 'The terms of use could not be loaded.',
      termsNotRegistered: 'Your acceptance could not be registered.',
      requestFailed: 'The server could not be reached.',
      answerUnusable: 'The server’s answer could not be used.',
    },
  },
  es: {
    loginStatusCodes: {
      ok: 'Aceptar',
      invalidAccreditationCode: 'Código de acreditación no válido',
      pleaseTryAgain: 'Inténtalo de nuevo',
    },
  },
};

class FixtureLoader implements TranslateLoader {
  /**
   * An unlisted language loads as an empty set instead of failing. The result is emitted at once,
   * so no test waits on a timer or a network.
   */
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(TEXTS[lang] ?? {});
  }
}

describe('SignInPromptsService', () => {
  let flow: SignInPromptsService;
  // Read when the modal is dismissed, not when it is created. Undefined stands for a dismissal
  // that carries no data.
  let dismissWith: { accept?: boolean } | undefined;
  let popup: FakePopupService;
  let loading: FakeLoadingService;
  // One modal object serves the whole suite; its dismissal looks up the current answer on each
  // call, so a test changes the answer without rebuilding the mock.
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data: dismissWith })),
  };
  const modalCtrl = { create: vi.fn(async () => modal) };
  let authApi: FakeAuthApiService;
  let settingsApi: FakeSettingsApiService;
  const signalR = { detectConnectionInitialized: vi.fn() };

  beforeEach(async () => {
    // Clears the recorded calls but keeps the mock implementations. The modal mocks outlive a
    // single test, so without this a check that no modal was created would fail on calls from an
    // earlier test.
    vi.clearAllMocks();
    // Back to a dismissal without data, so a test that forgets to set an answer cannot pass on an
    // acceptance left over from the previous one.
    dismissWith = undefined;
    loading = new FakeLoadingService();
    authApi = new FakeAuthApiService();
    // Gives the terms a text to show by default; tests about a missing text overwrite the stored
    // settings.
    settingsApi = new FakeSettingsApiService({ AppLegalTermsHTML: '<p>T</p>' });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(FixtureLoader) }),
        {
          provide: PopupService,
          // The factory runs when the popup service is first injected, and that is also when the
          // variable is filled. The translator is fetched on each lookup, so alerts follow a
          // language switched later in a test.
          useFactory: () => (popup = new FakePopupService((key) => translate().instant(key))),
        },
        { provide: LoadingService, useValue: loading },
        { provide: ModalController, useValue: modalCtrl },
        { provide: NavController, useValue: {} },
        { provide: NavigationService, useValue: {} },
        { provide: AuthApiService, useValue: authApi },
        { provide: SettingsApiService, useValue: settingsApi },
        { provide: StorageService, useValue: new FakeStorageService() },
        { provide: UsersService, useFactory: () => new FakeUsersService() },
        { provide: ActionSheetController, useValue: {} },
        { provide: SignalRService, useValue: signalR },
        { provide: ErrorLoggerService, useValue: new FakeErrorLoggerService() },
        { provide: PUSH_SDK, useValue: {} },
      ],
    });
    // The language is loaded before the service is built and called, because an instant lookup
    // does not wait for a loader and would give back bare keys.
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    flow = TestBed.inject(SignInPromptsService);
  });

  const translate = () => TestBed.inject(TranslateService);
  /** The newest error alert as read: title, message, button. */
  const shownAlert = () => {
    // Gives undefined when no alert was shown, so a comparison fails with a readable difference
    // instead of throwing.
    const alert = popup.shown.at(-1);
    return alert && [alert.title, alert.message, ...alert.buttons];
  };

  describe('handleLoginStatusCode', () => {
    // An undefined, null or empty message falls back to the text for the code: 10 with an empty
    // message reads "Invalid accreditation code" and "Please try again". A message from the server
    // replaces that fallback, as 3 shows, while the title still follows the code. Code 99 has
    // neither and ends at "Unknown error".
    it.each([
      [4, undefined, 'Wrong username or password', 'Please try again'],
      [10, '', 'Invalid accreditation code', 'Please try again'],
      [5, null, 'The recovery code has expired', 'You must request a new code'],
      [6, undefined, 'Invalid recovery code', 'Please try again'],
      [99, undefined, 'Something went wrong', 'Unknown error'],
      [3, 'Pass blocked by the organiser', 'Something went wrong', 'Pass blocked by the organiser'],
      // A server message that happens to be a key shows that key's text.
      [1, 'loginStatusCodes.pleaseTryAgain', 'Wrong username or password', 'Please try again'],
    ])('code %s with message %j shows %j / %j', async (code, message, title, text) => {
      await flow.handleLoginStatusCode({ StatusCode: code, StatusMessage: message });
      expect(shownAlert()).toEqual([title, text, 'Ok']);
    });

    it('shows the texts of the current language', async () => {
      // The switch comes after the service was created, which proves that texts are looked up when
      // the alert is raised and not kept from construction.
      await firstValueFrom(TestBed.inject(TranslateService).use('es'));
      await flow.handleLoginStatusCode({ StatusCode: 10 });
      expect(shownAlert()).toEqual([
        'Código de acreditación no válido',
        'Inténtalo de nuevo',
        'Aceptar',
      ]);
    });
  });

  describe('requestFailed', () => {
    // Angular reports status 0 when no response arrived, and status 200 inside an error when the
    // body could not be parsed. So status 0 alone blames the connection; a 500, a body of the
    // wrong shape and even a missing failure value say that the answer could not be used.
    it.each<[string, unknown, string]>([
      ['no network', new HttpErrorResponse({ status: 0 }), 'The server could not be reached.'],
      [
        'the time-out',
        new HttpErrorResponse({ status: 0, statusText: 'Timeout' }),
        'The server could not be reached.',
      ],
      ['401', new HttpErrorResponse({ status: 401 }), 'The server’s answer could not be used.'],
      ['403', new HttpErrorResponse({ status: 403 }), 'The server’s answer could not be used.'],
      ['500', new HttpErrorResponse({ status: 500 }), 'The server’s answer could not be used.'],
      [
        'an HTML page',
        new HttpErrorResponse({ status: 200, error: { text: '<html>' } }),
        'The server’s answer could not be used.',
      ],
      [
        'a reply of the wrong shape',
        new UnusableReplyError(),
        'The server’s answer could not be used.',
      ],
      ['an empty answer', undefined, 'The server’s answer could not be used.'],
    ])('after %s says %j', async (_, failure, text) => {
      await flow.requestFailed(failure);
      expect(shownAlert()).toEqual(['Something went wrong', text, 'Ok']);
    });
  });

  describe('acceptTermsIfNeeded', () => {
    // The given fields are spread last and win over the defaults, so a test names just what
    // differs: the flag as null, or no accreditation data.
    const holder = (fields: object = {}) =>
      new LoggedUser({ needToAcceptTerms: true, AccreditationData: { Id: 1001 }, ...fields });

    it('lets a holder through who has nothing to accept, without a modal', async () => {
      expect(
        await flow.acceptTermsIfNeeded(holder({ needToAcceptTerms: null }), { overlay: true }),
      ).toBe(true);
      expect(modalCtrl.create).not.toHaveBeenCalled();
    });

    it('posts the acceptance with the accreditation and the language number once accepted', async () => {
      dismissWith = { accept: true };
      const user = holder();
      expect(await flow.acceptTermsIfNeeded(user, { overlay: true })).toBe(true);
      expect(modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({
          componentProps: { html: '<p>T</p>', title: 'htmlAcceptance.privacyPolicy' },
        }),
      );
      // 1001 is the holder's accreditation id and 1 the language number sent while English is
      // active. Comparing the whole call list also proves that the acceptance was posted once.
      expect(authApi.acceptTermsOfUse$.calls).toEqual([[1001, 1]]);
      // The holder is left as given: the flow signs in a new one with the terms accepted.
      expect(user.needToAcceptTerms).toBe(true);
      // Counts the hides alone, so the overlay must have been taken down exactly twice by the time
      // the answer is in.
      expect(loading.steps.filter((step) => step === 'hide')).toHaveLength(2);
      expect(popup.alerts).toEqual([]);
    });

    // Both ways of closing count as the user's own choice: the result is false, nothing is posted
    // and no alert appears. A refusal by the server also gives false, but is told to the user.
    it.each([
      ['closed by its icon', { accept: false }],
      ['closed by the back button', undefined],
    ])('a modal %s is a refusal and sends nothing', async (_how, data) => {
      dismissWith = data;
      expect(await flow.acceptTermsIfNeeded(holder(), { overlay: false })).toBe(false);
      expect(authApi.acceptTermsOfUse$.calls).toEqual([]);
      expect(popup.alerts).toEqual([]);
    });

    // An empty reply is treated like a non-zero result code: without a confirmation the terms do
    // not count as accepted, even though the user agreed in the modal.
    it.each([[{ ResultCode: 3 }], [null]])(
      'a server reply %j refuses the acceptance and says so',
      async (reply) => {
        dismissWith = { accept: true };
        authApi.acceptTermsOfUse$.replyNext(of(reply));
        const user = holder();
        expect(await flow.acceptTermsIfNeeded(user, { overlay: true })).toBe(false);
        expect(user.needToAcceptTerms).toBe(true);
        expect(shownAlert()).toEqual([
          'Something went wrong',
          'Your acceptance could not be registered.',
          'Ok',
        ]);
      },
    );

    // Covers no settings at all, settings without the field and an empty text. All three stop
    // before a modal is created, so nobody is asked to accept a blank page.
    it.each([[null], [{}], [{ AppLegalTermsHTML: '' }]])(
      'settings %j without a legal text end the sign-in with a message',
      async (settings) => {
        // Replaced after the service was built, which works because the settings are read during
        // the call.
        settingsApi.stored = settings as AppSettings | null;
        expect(await flow.acceptTermsIfNeeded(holder(), { overlay: true })).toBe(false);
        expect(modalCtrl.create).not.toHaveBeenCalled();
        expect(shownAlert()?.[1]).toBe('The terms of use could not be loaded.');
      },
    );

    it('hides the overlay and passes on a failed acceptance request', async () => {
      dismissWith = { accept: true };
      authApi.acceptTermsOfUse$.replyNext(throwError(() => new Error('offline')));
      // A failed request rejects instead of giving false, so the caller has to catch it and tell
      // the user.
      await expect(flow.acceptTermsIfNeeded(holder(), { overlay: true })).rejects.toThrow(
        'offline',
      );
      // The same two hides as on success: a rejected request must not leave the overlay covering
      // the page.
      expect(loading.steps.filter((step) => step === 'hide')).toHaveLength(2);
    });

    it('sends accreditation 0 for a holder without one', async () => {
      dismissWith = { accept: true };
      await flow.acceptTermsIfNeeded(holder({ AccreditationData: null }), { overlay: false });
      expect(authApi.acceptTermsOfUse$.calls).toEqual([[0, 1]]);
      // Without the overlay option the spinner is not touched at all, neither shown nor hidden.
      expect(loading.steps).toEqual([]);
    });
  });

  describe('acceptTerms, for a text the caller read', () => {
    it.each([[undefined], [null], ['']])(
      'never accepts terms without a text (%j): it says so and sends nothing',
      async (html) => {
        // The modal would answer yes if it were opened, so the false below can come just from the
        // missing text.
        dismissWith = { accept: true };
        expect(await flow.acceptTerms(html, 1001, { overlay: true })).toBe(false);
        expect(modalCtrl.create).not.toHaveBeenCalled();
        expect(authApi.acceptTermsOfUse$.calls).toEqual([]);
        expect(shownAlert()?.[1]).toBe('The terms of use could not be loaded.');
      },
    );

    it('offers the given text and leaves out an accreditation id the reply lacks', async () => {
      dismissWith = { accept: true };
      expect(await flow.acceptTerms('<p>Own</p>', undefined, { overlay: true })).toBe(true);
      expect(modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({
          componentProps: expect.objectContaining({ html: '<p>Own</p>' }),
        }),
      );
      // The missing id is passed on as undefined, unlike the holder without accreditation data
      // above, for whom 0 is sent.
      expect(authApi.acceptTermsOfUse$.calls).toEqual([[undefined, 1]]);
    });
  });
});
