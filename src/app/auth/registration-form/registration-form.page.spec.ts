import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AccreditationApiService } from '../../core/api/accreditation-api.service';
import { AuthApiService } from '../../core/api/auth-api.service';
import { DocumentsApiService } from '../../core/api/documents-api.service';
import { SettingsApiService } from '../../core/api/settings-api.service';
import { SignLevel } from '../../core/config';
import { AccreditationData, AuthInfo, LoggedUser } from '../../core/models';
import { LoadingService } from '../../core/services/loading.service';
import { PopupService } from '../../core/services/popup.service';
import { FakePopupService } from '../../core/services/popup.service.fake';
import { UsersService } from '../../core/services/users.service';
import { FakeUsersService } from '../../core/services/users.service.fake';
import { HtmlModalType } from '../../shared/components/html-acceptance-policy/html-modal-type';
import { SignInPromptsService } from '../services/sign-in-prompts.service';
import { RegistrationFormPage } from './registration-form.page';

const PASS: AccreditationData = {
  Id: 1002,
  BarCode: 'DEMO5678',
  Name: 'Robin',
  NameMandatory: true,
  NationalityMandatory: true,
  Nationality: 'Italy',
  ListOfCountries: [
    { ValueIndex: 1, Value: 'Spain' },
    { ValueIndex: 2, Value: 'Italy' },
  ],
};

const saved = (fields: AccreditationData = {}) => ({
  ReturnOperationCode: 0,
  ErrorMessage: '',
  ReturnedAccreditation: { ...PASS, IsAllMandatoryFieldsFilled: true, ...fields },
});

interface SetUp {
  mode: 'holder' | 'guest';
  holder?: Partial<LoggedUser>;
  guestPass?: AccreditationData;
  guestInfo?: AuthInfo | null;
}

function setUp({ mode, holder = {}, guestPass, guestInfo = null }: SetUp) {
  const users = new FakeUsersService({ AccreditationData: PASS, ...holder });
  users.setGuestAccreditationData(guestPass);
  users.setGuestAuthInfo(guestInfo);
  const api = {
    modify: vi.fn((): Observable<unknown> => of(saved())),
    terms: vi.fn((): Observable<unknown> => of({ ResultCode: 0 })),
    waiver: vi.fn((): Observable<unknown> => of({ ...PASS, ResultCode: 0 })),
    docs: vi.fn((): Observable<unknown> => of({ ResultCode: 0, DocsWorkflow: [] })),
  };
  const legalAnswers: boolean[] = [];
  const prompts = {
    presentLegalText: vi.fn(async () => legalAnswers.shift() ?? false),
    errorMessage: vi.fn(async () => undefined),
    requestFailed: vi.fn(async () => undefined),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const popup = new FakePopupService();
  const modals: { dismissWith: unknown }[] = [];
  const modalCtrl = {
    create: vi.fn(async () => {
      const next = modals.shift();
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ data: next?.dismissWith }),
      };
    }),
  };

  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParams: { isLoggedUser: mode === 'holder' } } },
      },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modalCtrl },
      {
        provide: TranslateService,
        useValue: { instant: (k: string) => k, getCurrentLang: () => 'en' },
      },
      { provide: UsersService, useValue: users },
      {
        provide: SettingsApiService,
        useValue: {
          getAppSettings: async () => ({
            AppLegalTermsHTML: '<p>T</p>',
            PassWaiverHTML: '<p>W</p>',
          }),
        },
      },
      { provide: AccreditationApiService, useValue: { modifyAccreditation$: api.modify } },
      {
        provide: AuthApiService,
        useValue: { acceptTermsOfUse$: api.terms, acceptPassWaiver$: api.waiver },
      },
      { provide: DocumentsApiService, useValue: { getAccreditationsDocuments$: api.docs } },
      { provide: PopupService, useValue: popup },
      { provide: LoadingService, useValue: { showSpinner: vi.fn(), hideSpinner: vi.fn() } },
      { provide: SignInPromptsService, useValue: prompts },
    ],
  });
  TestBed.overrideComponent(RegistrationFormPage, { set: { template: '' } });
  const page = TestBed.createComponent(RegistrationFormPage).componentInstance;
  page.ngOnInit();
  return { page, users, api, prompts, nav, popup, legalAnswers, modals };
}

describe('RegistrationFormPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('pickers', () => {
    it('a pick fills the field with the entry text; a close without one keeps the value', async () => {
      const { page, modals } = setUp({ mode: 'holder' });
      modals.push(
        { dismissWith: {} },
        { dismissWith: undefined },
        { dismissWith: { selected: 1 } },
      );
      const countries = PASS.ListOfCountries;

      await page.selectAutocomplete('Nationality', countries);
      await page.selectAutocomplete('Nationality', countries);
      expect(page.registrationForm.controls.Nationality.value).toBe('Italy');

      await page.selectAutocomplete('Nationality', countries);
      expect(page.registrationForm.controls.Nationality.value).toBe('Spain');
    });
  });

  describe('guest mode', () => {
    it('with no guest pass held, only Send shows and Send sends nothing', async () => {
      const { page, api } = setUp({ mode: 'guest' });
      const controls = Object.values(page.registrationForm.controls);
      expect(controls.every((c) => c.disabled)).toBe(true);
      await page.submit();
      expect(api.modify).not.toHaveBeenCalled();
    });

    it('posts the acceptances after the save, clears the guest flags on confirmation and hands back', async () => {
      const info: AuthInfo = {
        NeedToAcceptTermsOfUse: true,
        NeedToAcceptPassWaiver: true,
        AppSettings: { AppLegalTermsHTML: '<p>T</p>', PassWaiverHTML: '<p>W</p>' },
      };
      const { page, api, nav, legalAnswers, users } = setUp({
        mode: 'guest',
        guestPass: PASS,
        guestInfo: info,
      });
      legalAnswers.push(true, true);
      api.waiver.mockReturnValue(of({ ...PASS, IsAllMandatoryFieldsFilled: true, ResultCode: 0 }));

      await page.submit();

      expect(api.modify.mock.invocationCallOrder[0]).toBeLessThan(
        api.terms.mock.invocationCallOrder[0]!,
      );
      expect(api.terms).toHaveBeenCalledWith(1002, 1);
      expect(api.waiver).toHaveBeenCalledWith(1002, 1);
      expect(users.getGuestAuthInfo()).toMatchObject({
        NeedToAcceptTermsOfUse: false,
        NeedToAcceptPassWaiver: false,
      });
      expect(nav.navigateRoot).toHaveBeenCalledWith('documents/documents-list', {
        queryParams: { isPendingGroupingOperation: 'true' },
      });
    });

    it('a saved pass that still lacks data stays on the form and says so', async () => {
      const { page, api, nav, popup } = setUp({ mode: 'guest', guestPass: PASS });
      api.modify.mockReturnValue(of(saved({ IsAllMandatoryFieldsFilled: false })));
      await page.submit();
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
      const { page, api, prompts, legalAnswers, users, nav } = setUp({
        mode: 'holder',
        holder: { needToAcceptTerms: true, needToAcceptPassWaiver: true },
      });
      legalAnswers.push(true, true);
      api.modify.mockReturnValueOnce(of({ ReturnOperationCode: 1, ErrorMessage: 'No' }));

      await page.submit();
      expect(api.terms).not.toHaveBeenCalled();
      expect(api.waiver).not.toHaveBeenCalled();
      expect(users.holder).toMatchObject({ needToAcceptTerms: true, needToAcceptPassWaiver: true });

      await page.submit();
      expect(prompts.presentLegalText).toHaveBeenCalledTimes(2);
      expect(api.terms).toHaveBeenCalledTimes(1);
      expect(api.waiver).toHaveBeenCalledTimes(1);
      expect(users.holder).toMatchObject({
        needToAcceptTerms: false,
        needToAcceptPassWaiver: false,
      });
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    });

    it('an unconfirmed waiver keeps its flag, is told, and is posted again by the next Send', async () => {
      const { page, api, prompts, legalAnswers, users, nav } = setUp({
        mode: 'holder',
        holder: { needToAcceptPassWaiver: true },
      });
      legalAnswers.push(true);
      api.waiver.mockReturnValueOnce(of({ ResultCode: 3 }));

      await page.submit();
      expect(prompts.errorMessage).toHaveBeenCalledWith('signInFlow.waiverNotRegistered');
      expect(users.holder?.needToAcceptPassWaiver).toBe(true);
      expect(users.holder?.AccreditationData?.IsAllMandatoryFieldsFilled).toBe(true);
      expect(nav.navigateRoot).not.toHaveBeenCalled();

      await page.submit();
      expect(prompts.presentLegalText).toHaveBeenCalledTimes(1);
      expect(prompts.presentLegalText).toHaveBeenCalledWith('<p>W</p>', HtmlModalType.PassWaiver, {
        overlay: true,
      });
      expect(api.waiver).toHaveBeenCalledTimes(2);
      expect(users.holder?.needToAcceptPassWaiver).toBe(false);
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    });

    it('a declined legal text sends nothing', async () => {
      const { page, api } = setUp({ mode: 'holder', holder: { needToAcceptTerms: true } });
      await page.submit();
      expect(api.modify).not.toHaveBeenCalled();
    });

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
      const { page, api, nav } = setUp({ mode: 'holder' });
      api.docs.mockImplementation(docs);
      await page.submit();
      expect(nav.navigateRoot).toHaveBeenCalledWith(target);
    });

    it('a failed save request is told and the entries stay', async () => {
      const { page, api, prompts, nav } = setUp({ mode: 'holder' });
      api.modify.mockReturnValue(throwError(() => new Error('offline')));
      page.registrationForm.controls.Name.setValue('Robin B.');
      await page.submit();
      expect(prompts.requestFailed).toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(page.registrationForm.controls.Name.value).toBe('Robin B.');
      expect(page.sending).toBe(false);
    });
  });
});
