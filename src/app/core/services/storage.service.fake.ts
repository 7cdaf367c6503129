import { LoginType } from '../config/enums';
import { AppSettings } from '../models/app-settings.model';
import { Article } from '../models/article.model';
import { LoggedUser } from '../models/logged-user.model';
import { StorageService } from './storage.service';

/** The public face of `StorageService`. */
export type AppStorage = Pick<StorageService, keyof StorageService>;

/** A write to the store: the method's name and the value given (the holder for a backup). */
export type StorageWrite = [keyof StorageService, unknown];

/**
 * Stands in for `StorageService`: each entry is a plain field the test may set and read, every
 * write is recorded in `writes` (and told to `onWrite` as it comes). Values are kept as given.
 */
export class FakeStorageService implements AppStorage {
  readonly writes: StorageWrite[] = [];
  opens = 0;

  loggedUser: LoggedUser | null = null;
  accessToken: string | null | undefined = undefined;
  refreshToken: string | null | undefined = undefined;
  appSettings: AppSettings | null | undefined = undefined;
  language: string | undefined = undefined;
  loginType: LoginType | undefined = undefined;
  errorLogs: unknown[] = [];
  /** Bookmarks by wiki type. */
  readonly wikiBookmarks: Record<string, Article[]> = {};
  /** Survey answers by `<survey type>-<accreditation>`. */
  readonly surveyForms: Record<string, unknown> = {};
  /** The backup copy of the holder, as the plain record read back. */
  backup: Record<string, unknown> | null = null;

  private readonly failures = new Map<keyof StorageService, Error>();

  constructor(private readonly onWrite: (...write: StorageWrite) => void = () => undefined) {}

  /** The values written with one method, oldest first. */
  written(name: keyof StorageService): unknown[] {
    return this.writes.filter(([n]) => n === name).map(([, value]) => value);
  }

  /** The next write with `name` is recorded, then fails with `error` and keeps nothing. */
  failNextWrite(name: keyof StorageService, error = new Error('store write failed')): void {
    this.failures.set(name, error);
  }

  initStorage = async (): Promise<void> => {
    this.opens++;
  };

  setLoggedUser = async (user: LoggedUser | null) => {
    this.write('setLoggedUser', user);
    this.loggedUser = user;
  };
  getLoggedUser = async () => this.loggedUser;

  setAccessToken = async (token: string | null) => {
    this.write('setAccessToken', token);
    this.accessToken = token;
  };
  getAccessToken = async () => this.accessToken;

  setRefreshToken = async (token: string | null) => {
    this.write('setRefreshToken', token);
    this.refreshToken = token;
  };

  setAppSettings = async (settings: AppSettings | null) => {
    this.write('setAppSettings', settings);
    this.appSettings = settings;
  };
  getAppSettings = async () => this.appSettings;

  setLanguage = async (code: string) => {
    this.write('setLanguage', code);
    this.language = code;
  };
  getLanguage = async () => this.language;

  setLoggedLoginType = async (loginType: LoginType) => {
    this.write('setLoggedLoginType', loginType);
    this.loginType = loginType;
  };

  getErrorLogs = async <T = Record<string, unknown>>(): Promise<T[]> => [...this.errorLogs] as T[];
  setErrorLogs = async <T>(logs: T[]) => {
    this.write('setErrorLogs', logs);
    this.errorLogs = [...logs];
  };
  clearErrorLogs = async () => {
    this.write('clearErrorLogs', undefined);
    this.errorLogs = [];
  };

  getWikiBookmarks = async (type: string): Promise<Article[]> => [
    ...(this.wikiBookmarks[type] ?? []),
  ];
  setWikiBookmarks = async (bookmarks: Article[], type: string) => {
    this.write('setWikiBookmarks', bookmarks);
    this.wikiBookmarks[type] = [...bookmarks];
  };

  getSurveyForm = async <T = unknown>(
    surveyTypeId: number | null | undefined,
    accredId: number | null | undefined,
  ): Promise<T | null> =>
    surveyTypeId && accredId
      ? ((this.surveyForms[`${surveyTypeId}-${accredId}`] ?? null) as T | null)
      : null;
  setSurveyForm = async (surveyTypeId: number, accredId: number, formValue: unknown) => {
    this.write('setSurveyForm', formValue);
    this.surveyForms[`${surveyTypeId}-${accredId}`] = formValue;
  };

  setUserToBackupStorage = (user?: LoggedUser | null): void => {
    this.write('setUserToBackupStorage', user ?? null);
    this.backup = user ? JSON.parse(JSON.stringify(user)) : null;
  };
  getUserFromBackupStorage = () => this.backup;
  clearBackupStorage = (): void => {
    this.write('clearBackupStorage', undefined);
    this.backup = null;
  };

  private write(...write: StorageWrite): void {
    this.writes.push(write);
    this.onWrite(...write);
    const failure = this.failures.get(write[0]);
    if (failure) {
      this.failures.delete(write[0]);
      throw failure;
    }
  }
}
