/*
 * Tests the sending of the registration form at service level: saving the pass, posting legal
 * acceptances, updating the stored flags and choosing the next page. The fakes share one set-up,
 * in which a test queues the answers to legal texts and replaces single server replies. A send
 * ends as 'done', 'stopped' or 'busy', and several tests send twice to show what is remembered
 * from the first attempt.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { SignLevel } from '../../core/config';
import { AuthInfo } from '../../core/models';
import { HtmlModalType } from '../../shared/components/html-acceptance-policy/html-modal-type';
import { createRegistrationForm } from './registration-fields';
import { RegistrationFormService } from './registration-form.service';
import { PASS, RegistrationSetUp, provideRegistration, saved } from './testing/registration-setup';

/** The service with the form's value as the page built it from the pass it opened with. */
function setUp(options: RegistrationSetUp) {
  // The set-up registers its fakes first. The service can still be added by a second
  // configureTestingModule call, because nothing has been injected yet.
  const t = provideRegistration(options);
  TestBed.configureTestingModule({ providers: [RegistrationFormService] });
  const service = TestBed.inject(RegistrationFormService);
  // enter has to run before submit, as it does in the page: it sets the mode and returns the pass
  // from which the form is built. The value is read once, so a repeated send submits the same
  // entries.
  const value = createRegistrationForm(service.enter(options.mode)).getRawValue();
  return { ...t, service, send: () => service.submit(value) };
}

describe('RegistrationFormService', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('guest mode', () => {
    it('posts the acceptances after the save, clears the guest flags on confirmation and hands back', async () => {
      const info: AuthInfo = {
        NeedToAcceptTermsOfUse: true,
        NeedToAcceptPassWaiver: true,
        AppSettings: { AppLegalTermsHTML: '<p>T</p>', PassWaiverHTML: '<p>W</p>' },
      };
      const { send, api, nav, prompts, users } = setUp({
        mode: 'guest',
        guestPass: PASS,
        guestInfo: info,
      });
      // Two answers are queued because both the terms and the waiver are flagged as needed in the
      // guest's info.
      prompts.legalAnswers.push(true, true);
      api.waiver.mockReturnValue(of({ ...PASS, IsAllMandatoryFieldsFilled: true, ResultCode: 0 }));

      expect(await send()).toBe('done');

      // Vitest numbers calls across all mocks, so these two numbers can be compared to prove that
      // the save came before the terms.
      expect(api.modify.mock.invocationCallOrder[0]).toBeLessThan(
        api.terms.mock.invocationCallOrder[0]!,
      );
      expect(api.terms).toHaveBeenCalledWith(1002, 1);
      expect(api.waiver).toHaveBeenCalledWith(1002, 1);
      // Compares the two flags and ignores the rest of the guest info, such as the legal texts.
      expect(users.getGuestAuthInfo()).toMatchObject({
        NeedToAcceptTermsOfUse: false,
        NeedToAcceptPassWaiver: false,
      });
      expect(nav.navigateRoot).toHaveBeenCalledWith('documents/documents-list', {
        queryParams: { isPendingGroupingOperation: 'true' },
      });
    });

    it('a saved pass that still lacks data stays on the form and says so', async () => {
      const { send, api, nav, popup } = setUp({ mode: 'guest', guestPass: PASS });
      // The save itself succeeds here. What stops the send is the returned pass, which still
      // reports mandatory fields as not filled.
      api.modify.mockReturnValue(of(saved({ IsAllMandatoryFieldsFilled: false })));
      expect(await send()).toBe('stopped');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(popup.shown).toContainEqual({
        kind: 'error',
        title: 'ErrorCodes.defaultTittle',
        message: 'registrationForm.stillIncomplete',
        buttons: ['ErrorCodes.accept'],
      });
    });
  });

  describe('holder mode', () => {
    it('a refused save posts no acceptance and keeps the flags; the next Send posts each once', async () => {
      const { send, api, prompts, users, nav } = setUp({
        mode: 'holder',
        holder: { needToAcceptTerms: true, needToAcceptPassWaiver: true },
      });
      prompts.legalAnswers.push(true, true);
      // Only the first save is refused; the second uses the reply from the set-up. An acceptance
      // posted before the save was confirmed would show up in the checks after the first send.
      api.modify.mockReturnValueOnce(of({ ReturnOperationCode: 1, ErrorMessage: 'No' }));

      expect(await send()).toBe('stopped');
      expect(api.terms).not.toHaveBeenCalled();
      expect(api.waiver).not.toHaveBeenCalled();
      expect(users.holder).toMatchObject({ needToAcceptTerms: true, needToAcceptPassWaiver: true });

      expect(await send()).toBe('done');
      // Two texts over two sends: the answers given before the refused save are kept, so the
      // holder is not asked again.
      expect(prompts.legalTexts).toHaveLength(2);
      expect(api.terms).toHaveBeenCalledTimes(1);
      expect(api.waiver).toHaveBeenCalledTimes(1);
      expect(users.holder).toMatchObject({
        needToAcceptTerms: false,
        needToAcceptPassWaiver: false,
      });
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    });

    it('an unconfirmed waiver keeps its flag, is told, and is posted again by the next Send', async () => {
      const { send, api, prompts, users, nav } = setUp({
        mode: 'holder',
        holder: { needToAcceptPassWaiver: true },
      });
      // A single answer for two sends, since the second must reuse the acceptance and not show the
      // waiver again.
      prompts.legalAnswers.push(true);
      api.waiver.mockReturnValueOnce(of({ ResultCode: 3 }));

      await send();
      expect(prompts.asked).toContainEqual(['error', 'signInFlow.waiverNotRegistered']);
      expect(users.holder?.needToAcceptPassWaiver).toBe(true);
      // The save had gone through before the waiver failed, so the holder's stored pass is already
      // complete although the waiver flag is still set and the page has not changed.
      expect(users.holder?.AccreditationData?.IsAllMandatoryFieldsFilled).toBe(true);
      expect(nav.navigateRoot).not.toHaveBeenCalled();

      await send();
      // The full list is compared, so a second showing of the waiver would fail here, while the
      // post itself is expected twice.
      expect(prompts.legalTexts).toEqual([
        { html: '<p>W</p>', type: HtmlModalType.PassWaiver, options: { overlay: true } },
      ]);
      expect(api.waiver).toHaveBeenCalledTimes(2);
      expect(users.holder?.needToAcceptPassWaiver).toBe(false);
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    });

    it('a declined legal text sends nothing', async () => {
      // No legal answer is queued in this case, and that plays the part of declining. Since the
      // texts come before the save, nothing may have been sent.
      const { send, api } = setUp({ mode: 'holder', holder: { needToAcceptTerms: true } });
      expect(await send()).toBe('stopped');
      expect(api.modify).not.toHaveBeenCalled();
    });

    // Each row gives a description, a function that makes the reply of the document list, and the
    // page expected next. Only a document that has the signature level and is also ready leads to
    // the documents. An empty reply or a failed request must still end at 'home', because the save
    // is already done by then.
    it.each<[string, () => Observable<unknown>, string]>([
      [
        'a document ready for an advanced signature',
        () =>
          of({
            DocsWorkflow: [{ ReadyToSign: true, SignLevelId: SignLevel.AdvSignTimestamp }],
          }),
        'documents/documents-list',
      ],
      [
        'one of that level not ready yet',
        () =>
          of({
            DocsWorkflow: [{ ReadyToSign: false, SignLevelId: SignLevel.AdvSignTimestamp }],
          }),
        'home',
      ],
      ['no list in the reply', () => of(null), 'home'],
      ['a list that cannot be read', () => throwError(() => new Error('offline')), 'home'],
    ])('after the save, %s leads to %s', async (_, docs, target) => {
      const { send, api, nav } = setUp({ mode: 'holder' });
      api.docs.mockImplementation(docs);
      await send();
      expect(nav.navigateRoot).toHaveBeenCalledWith(target);
    });

    it('runs one Send at a time', async () => {
      const { send, api } = setUp({ mode: 'holder' });
      // Started without await, so the second send meets one in progress. It must return 'busy'
      // without a save of its own, which leaves one modify call in total.
      const first = send();
      expect(await send()).toBe('busy');
      expect(await first).toBe('done');
      expect(api.modify).toHaveBeenCalledTimes(1);
    });
  });
});
