import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { environment } from '../config/environment';
import { LoginType } from '../config/enums';
import { AppSettings } from '../models/app-settings.model';
import { StorageService } from '../services/storage.service';
import { apiUrl } from './api-url';

/** The server's settings for the app, and the current copy every screen reads. */
@Injectable({ providedIn: 'root' })
export class SettingsApiService {
  private current: AppSettings | null | undefined;
  private readonly settings = new BehaviorSubject<AppSettings | null>(null);

  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  getSettingsFromApi$(langInt: number, loginType?: LoginType | null): Observable<AppSettings> {
    const url = apiUrl('/api/velpo/getsettings', environment.apiSecret, langInt, loginType);
    return this.http.get<AppSettings>(url).pipe(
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
      this.current = await this.storage.getAppSettings();
    }
    return this.current;
  }

  getAppSettings$(): Observable<AppSettings | null> {
    return this.settings.asObservable();
  }
}
