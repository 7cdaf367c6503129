import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, AppState } from '@capacitor/app';
import { PluginListenerHandle } from '@capacitor/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The calls the app makes to the app-state plugin. */
export interface AppStateSource {
  addListener(
    eventName: 'appStateChange',
    listener: (state: AppState) => void,
  ): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * The app-state plugin; its web implementation unless a test provides another. Wrapped in a
 * plain object: the plugin is a proxy that answers every property, `ngOnDestroy` included.
 */
export const APP_PLUGIN = new InjectionToken<AppStateSource>('AppPlugin', {
  providedIn: 'root',
  factory: () => ({
    addListener: (eventName, listener) => App.addListener(eventName, listener),
    exitApp: () => App.exitApp(),
  }),
});

/** Whether the app is in the foreground; taken to be until the plugin says otherwise. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  private readonly active = new BehaviorSubject<boolean>(true);
  readonly isAppActive$: Observable<boolean> = this.active.asObservable();

  private readonly app = inject(APP_PLUGIN);

  get isAppActive(): boolean {
    return this.active.value;
  }

  initStateListener(): void {
    void this.app.addListener('appStateChange', (state) => {
      console.log('appStateChange', state);
      this.active.next(state.isActive);
    });
  }

  /** Closes the app, where the platform allows it. */
  exitApp(): Promise<void> {
    return this.app.exitApp();
  }
}
