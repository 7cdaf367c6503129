import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { AccreditationApiService } from '../../../core/api/accreditation-api.service';
import { AuthApiService } from '../../../core/api/auth-api.service';
import { DocumentsApiService } from '../../../core/api/documents-api.service';
import { SettingsApiService } from '../../../core/api/settings-api.service';
import { AccreditationData, AuthInfo, LoggedUser } from '../../../core/models';
import { PopupService } from '../../../core/services/popup.service';
import { FakePopupService } from '../../../core/services/popup.service.fake';
import { UsersService } from '../../../core/services/users.service';
import { FakeUsersService } from '../../../core/services/users.service.fake';
import { SignInPromptsService } from '../../services/sign-in-prompts.service';
import { FakeSignInPromptsService } from '../../services/sign-in-prompts.service.fake';
import { RegistrationMode } from '../registration-form.service';

export const PASS: AccreditationData = {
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

/**
 * Code 0 passes the service's refusal check, and the filled flag lets guest mode reach the
 * documents list. `fields` is spread last, so `saved({ IsAllMandatoryFieldsFilled: false })` gives
 * a pass that was saved but is still incomplete.
 */
export const saved = (fields: AccreditationData = {}) => ({
  ReturnOperationCode: 0,
  ErrorMessage: '',
  ReturnedAccreditation: { ...PASS, IsAllMandatoryFieldsFilled: true, ...fields },
});

export interface RegistrationSetUp {
  mode: RegistrationMode;
  holder?: Partial<LoggedUser>;
  guestPass?: AccreditationData;
  guestInfo?: AuthInfo | null;
}

/** The form's surroundings: the holder or guest pass, the server's replies, the prompts. */
export function provideRegistration({
  mode,
  holder = {},
  guestPass,
  guestInfo = null,
}: RegistrationSetUp) {
  // `holder` is spread over the default, so an `AccreditationData` given there replaces `PASS`
  // whole and is not merged with it.
  const users = new FakeUsersService({ AccreditationData: PASS, ...holder });
  users.setGuestAccreditationData(guestPass);
  users.setGuestAuthInfo(guestInfo);
  // The waiver reply carries the pass fields beside `ResultCode`, because the service tests the
  // reply itself for a pass. The empty `DocsWorkflow` means no signature is waiting, so a holder's
  // Send ends at home.
  const api = {
    modify: vi.fn((): Observable<unknown> => of(saved())),
    terms: vi.fn((): Observable<unknown> => of({ ResultCode: 0 })),
    waiver: vi.fn((): Observable<unknown> => of({ ...PASS, ResultCode: 0 })),
    docs: vi.fn((): Observable<unknown> => of({ ResultCode: 0, DocsWorkflow: [] })),
  };
  const prompts = new FakeSignInPromptsService();
  // A legal text is declined unless an answer is queued.
  prompts.accepts = false;
  const nav = { navigateRoot: vi.fn(async () => true) };
  const popup = new FakePopupService();
  // A queue the test fills through the returned array: each created modal takes the next entry,
  // and with none left it is dismissed with undefined data.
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
          // Only holder mode reads these texts. Guest mode takes them from
          // `guestInfo.AppSettings`, so a guest test that needs an acceptance must put them there.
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
      { provide: SignInPromptsService, useValue: prompts },
    ],
  });
  return { users, api, prompts, nav, popup, modals };
}
