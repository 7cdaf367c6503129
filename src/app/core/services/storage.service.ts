import { Injectable, InjectionToken, inject } from '@angular/core';
import { LoginType } from '../config/enums';
import { AppSettings } from '../models/app-settings.model';
import { Article } from '../models/article.model';
import { LoggedUser } from '../models/logged-user.model';
import { KeyValueStore, openKeyValueStore } from './key-value-store';
import { asArticleList, asStoredList, asStoredRecord } from './stored-values';

/** Opens the key-value store; tests hand in their own. */
export const OPEN_KEY_VALUE_STORE = new InjectionToken<() => Promise<KeyValueStore>>(
  'OpenKeyValueStore',
  { providedIn: 'root', factory: () => openKeyValueStore },
);

const KEY = {
  loggedUser: 'loggedUser_QTL',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  appSettings: 'appSettings',
  language: 'language',
  loginType: 'loginType',
  errorLogs: 'errorLogs',
} as const;

/** The backup store keeps one entry, under the same key as the main store's holder. */
const BACKUP_KEY = 'loggedUser_QTL';

/** Visible ASCII only: anything else (a line break above all) cannot travel in a header. */
const HEADER_SAFE_TOKEN = /^[\x21-\x7e]+$/;

/** A damaged entry makes the store's own decoding throw a SyntaxError: read it as absent. */
function isCorruptValue(err: unknown): boolean {
  return err instanceof SyntaxError;
}

/** The one owner of what the app keeps on the phone: the key-value store and a backup copy of the holder. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private db: KeyValueStore | null = null;
  private opening: Promise<void> | null = null;

  private readonly openStore = inject(OPEN_KEY_VALUE_STORE);

  initStorage(): Promise<void> {
    if (this.opening) {
      console.log('storage already started');
      return this.opening;
    }
    this.opening = this.open();
    return this.opening;
  }

  private async open(): Promise<void> {
    try {
      this.db = await this.openStore();
      console.log('StorageOpened');
    } catch (err) {
      this.db = null;
      console.warn('StorageNotOpened', err);
    }
  }

  private async get(key: string): Promise<unknown> {
    if (!this.db) return undefined;
    try {
      return await this.db.get(key);
    } catch (err) {
      if (isCorruptValue(err)) return undefined;
      throw err;
    }
  }

  private async set(key: string, value: unknown): Promise<void> {
    if (this.db) await this.db.set(key, value);
  }

  private async remove(key: string): Promise<void> {
    if (this.db) await this.db.remove(key);
  }

  setLoggedUser(user: LoggedUser | null): Promise<void> {
    return this.set(KEY.loggedUser, user ? { ...user } : null);
  }

  async getLoggedUser(): Promise<LoggedUser | null> {
    const stored = asStoredRecord(await this.get(KEY.loggedUser));
    return stored && Object.keys(stored).length ? new LoggedUser(stored) : null;
  }

  setAccessToken(token: string | null): Promise<void> {
    return this.set(KEY.accessToken, token);
  }

  /** A stored token that a header cannot carry reads as absent, so requests still go out. */
  async getAccessToken(): Promise<string | null | undefined> {
    const token = await this.get(KEY.accessToken);
    if (token === null) return null;
    return typeof token === 'string' && HEADER_SAFE_TOKEN.test(token) ? token : undefined;
  }

  setRefreshToken(token: string | null): Promise<void> {
    return this.set(KEY.refreshToken, token);
  }

  setAppSettings(settings: AppSettings | null): Promise<void> {
    return this.set(KEY.appSettings, settings);
  }

  async getAppSettings(): Promise<AppSettings | null | undefined> {
    const value = await this.get(KEY.appSettings);
    return value === null ? null : (asStoredRecord(value) ?? undefined);
  }

  setLanguage(code: string): Promise<void> {
    return this.set(KEY.language, code);
  }

  async getLanguage(): Promise<string | undefined> {
    const code = await this.get(KEY.language);
    return typeof code === 'string' && code ? code : undefined;
  }

  setLoggedLoginType(loginType: LoginType): Promise<void> {
    return this.set(KEY.loginType, loginType);
  }

  async getErrorLogs<T = Record<string, unknown>>(): Promise<T[]> {
    return asStoredList<T>(await this.get(KEY.errorLogs));
  }

  setErrorLogs<T>(logs: T[]): Promise<void> {
    return this.set(KEY.errorLogs, logs);
  }

  clearErrorLogs(): Promise<void> {
    return this.remove(KEY.errorLogs);
  }

  /** The wiki type's bookmarks; entries that are no article record are left out. */
  async getWikiBookmarks(type: string): Promise<Article[]> {
    return asArticleList(await this.get(`${type}-wikiBookmarks`));
  }

  setWikiBookmarks(bookmarks: Article[], type: string): Promise<void> {
    return this.set(`${type}-wikiBookmarks`, bookmarks);
  }

  async getSurveyForm<T = unknown>(
    surveyTypeId: number | null | undefined,
    accredId: number | null | undefined,
  ): Promise<T | null> {
    if (!surveyTypeId || !accredId) return null;
    return ((await this.get(`survey-${surveyTypeId}-${accredId}`)) ?? null) as T | null;
  }

  setSurveyForm(surveyTypeId: number, accredId: number, formValue: unknown): Promise<void> {
    return this.set(`survey-${surveyTypeId}-${accredId}`, formValue);
  }

  /** Writes the holder as JSON into the backup store; no holder clears it. */
  setUserToBackupStorage(user?: LoggedUser | null): void {
    if (!user) {
      this.clearBackupStorage();
      return;
    }
    localStorage.setItem(BACKUP_KEY, JSON.stringify(user));
  }

  /** The backup holder as a plain record; damaged text counts as none. */
  getUserFromBackupStorage(): Record<string, unknown> | null {
    const text = localStorage.getItem(BACKUP_KEY);
    return text ? asStoredRecord(text) : null;
  }

  clearBackupStorage(): void {
    localStorage.removeItem(BACKUP_KEY);
  }
}
