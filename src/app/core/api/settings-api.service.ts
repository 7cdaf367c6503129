import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { environment } from '../config/environment';
import { LoginType } from '../config/enums';
import { WITHOUT_BEARER } from '../interceptors/auth.interceptor';
import { AppSettings } from '../models/app-settings.model';
import { StorageService } from '../services/storage.service';
import { apiUrl } from './api-url';
import { checkReply, readRecord } from './reply-check';
import { APP_SETTINGS_SHAPE } from './reply-shapes';

/** The server's settings for the app, and the current copy every screen reads. */
@Injectable({ providedIn: 'root' })
export class SettingsApiService {
  private current: AppSettings | null | undefined;
  private readonly settings = new BehaviorSubject<AppSettings | null>(null);

  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /** Null when the server has none; a reply of another kind fails the stream. */
  getSettingsFromApi$(
    langInt: number,
    loginType?: LoginType | null,
  ): Observable<AppSettings | null> {
    const url = apiUrl('/api/velpo/getsettings', environment.apiSecret, langInt, loginType);
    const context = new HttpContext().set(WITHOUT_BEARER, true);
    return this.http.get<unknown>(url, { context }).pipe(
      checkReply<AppSettings>(APP_SETTINGS_SHAPE, { orNull: true }),
      map((reply) => {
        if (environment.DEBUG_UNLOCK_APP && reply) reply.AppBlocked = false;
        return reply;
      }),
    );
  }

  async setAppSettings(settings: AppSettings | null): Promise<void> {
    this.current = settings;
    this.settings.next(settings);
    await this.storage.setAppSettings(settings);
  }

  /** The settings in memory, else the copy stored by an earlier run (kept in memory, not emitted). */
  async getAppSettings(): Promise<AppSettings | null | undefined> {
    if (!this.current) {
      // An older build or a damaged store may hold fields of the wrong type: they read as absent.
      const stored = await this.storage.getAppSettings();
      this.current = stored ? readRecord<AppSettings>(stored, APP_SETTINGS_SHAPE) : stored;
    }
    return this.current;
  }

  /**
   * When the server's settings could not be had, the screens show the copy stored by an earlier
   * run, if any. Gives whether there are settings to show.
   */
  async useStoredSettings(): Promise<boolean> {
    const settings = await this.getAppSettings();
    if (settings && !this.settings.value) this.settings.next(settings);
    return !!this.settings.value;
  }

  getAppSettings$(): Observable<AppSettings | null> {
    return this.settings.asObservable();
  }
}
