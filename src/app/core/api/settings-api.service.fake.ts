import { BehaviorSubject, Observable } from 'rxjs';
import { AppSettings } from '../models/app-settings.model';
import { SettingsApiService } from './settings-api.service';
import { fakeRequest } from './testing/fake-request';

/** The public face of `SettingsApiService`. */
export type SettingsApi = Pick<SettingsApiService, keyof SettingsApiService>;

/**
 * Stands in for `SettingsApiService`: the server's settings are a request the test answers
 * (null by default); the current copy lives in memory, `stored` is what an earlier run kept,
 * and every copy set is recorded in `saved`.
 */
export class FakeSettingsApiService implements SettingsApi {
  /** Every copy given to `setAppSettings`, oldest first. */
  readonly saved: (AppSettings | null)[] = [];
  /** What an earlier run stored; `setAppSettings` stores over it. */
  stored: AppSettings | null | undefined = undefined;

  private current: AppSettings | null | undefined = undefined;
  private readonly settings = new BehaviorSubject<AppSettings | null>(null);

  getSettingsFromApi$ = fakeRequest<SettingsApiService['getSettingsFromApi$']>(null);

  /** `stored` is what an earlier run kept. */
  constructor(stored?: AppSettings | null) {
    this.stored = stored;
  }

  setAppSettings = async (settings: AppSettings | null): Promise<void> => {
    this.saved.push(settings);
    this.current = this.stored = settings;
    this.settings.next(settings);
  };

  getAppSettings = async (): Promise<AppSettings | null | undefined> => {
    if (!this.current) this.current = this.stored;
    return this.current;
  };

  useStoredSettings = async (): Promise<boolean> => {
    const settings = await this.getAppSettings();
    if (settings && !this.settings.value) this.settings.next(settings);
    return !!this.settings.value;
  };

  getAppSettings$ = (): Observable<AppSettings | null> => this.settings.asObservable();
}
