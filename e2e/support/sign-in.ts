// What the sign-in specs share: the screens of the road, the texts, and what a sign-in leaves.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { AlertDialog } from '../pages/alert';
import { ConfirmDatePage } from '../pages/confirm-date.page';
import { LegalTextModal } from '../pages/legal-text.modal';
import { LoginPage } from '../pages/login.page';
import { WelcomePage } from '../pages/welcome.page';
import { expect, type DemoApi, type RecordedRequest } from './fixtures';
import { REST } from './rest-paths';
import { readBackup, readStore } from './storage';
/** The device keys every sign-in request carries after its own. */
export const DEVICE_KEYS = ['Client_Secret', 'Language', 'MobileID', 'MobileName'];
/** The welcome choice of the accreditation-code sign-in. */
export const GUEST = 'GUEST / ONE EVENT PASS';

export interface SignedInHolder {
  LoginType: number;
  CredId: number;
  TerminalId: number;
  loggedByCode?: boolean;
  loggedByCredentials?: boolean;
  needToAcceptTerms?: boolean | null;
  needToAcceptPassWaiver?: boolean | null;
  AccreditationData?: { Id: number; BarCode: string; ResultCode?: number };
}

/** The translation files, to read the texts the app must show in each language. */
export function texts(lang: string): (key: string) => string {
  const file = JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8'));
  return (key) => key.split('.').reduce((node, part) => node[part], file) as unknown as string;
}
export const en = texts('en');

/** The sign-in requests of a run, by endpoint name, oldest first. */
export async function signInCalls(demoApi: DemoApi): Promise<string[]> {
  const names = [
    'loginbycredcode',
    'loginbyspectatorcode',
    'loginbyexchanguecode',
    'loginbyanonimous',
    'acceptapptermsofuse',
    'acceptpasswaiver',
  ];
  return (await demoApi.requests())
    .map((r) => r.path.split('/').pop() ?? '')
    .filter((name) => names.includes(name));
}

export const bodyOf = (request: RecordedRequest | undefined) =>
  request?.body as Record<string, unknown>;

export const readHolder = (page: Page) => readStore<SignedInHolder>(page, 'loggedUser_QTL');

/** The server's next reply to a sign-in by accreditation code. */
export const nextCodeSignInReply = (demoApi: DemoApi, body: unknown) =>
  demoApi.nextReply({ path: REST.loginByCode, status: 200, body });

/** The screens and dialogs of the sign-in road. */
export function signInScreens(page: Page) {
  return {
    welcome: new WelcomePage(page),
    login: new LoginPage(page),
    legal: new LegalTextModal(page),
    confirm: new ConfirmDatePage(page),
    alert: new AlertDialog(page),
  };
}

/** From a first start, takes the sign-in choice titled `choice` and logs in with `code`. */
export async function signInWithCode(page: Page, choice: string, code: string) {
  const screens = signInScreens(page);
  await screens.welcome.open();
  await screens.welcome.choose(choice);
  await screens.login.enterCode(code);
  return screens;
}

/** Nothing of a sign-in left behind: no holder and no token in the store, no backup copy. */
export async function expectNothingSignedIn(page: Page): Promise<void> {
  for (const key of ['loggedUser_QTL', 'accessToken', 'refreshToken']) {
    expect(await readStore(page, key), key).toBeFalsy();
  }
  expect(await readBackup(page)).toBeNull();
}

/** A sign-in reply of the server for a holder whose settings carry the given terms text. */
export function replyWithTerms(AppLegalTermsHTML: string) {
  return {
    StatusCode: 0,
    StatusMessage: '',
    Access_token: 'token-under-test',
    Refresh_token: 'refresh-under-test',
    NeedToAcceptTermsOfUse: true,
    NeedToAcceptPassWaiver: false,
    TerminalInfo: { Id: 501 },
    AppSettings: { LoginByCredCodeActive: true, AppLegalTermsHTML },
    AccreditationData: {
      Id: 1001,
      BarCode: 'DEMO1234',
      DateOfBirth: '1990-05-01T00:00:00Z',
      IsAllMandatoryFieldsFilled: true,
      IsCOVIDPassportUploaded: true,
    },
  };
}
