import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { AuthApiService } from '../api/auth-api.service';
import { environment } from '../config/environment';
import { ERROR_LOG_APPLICATION, ErrorLogRecord } from '../models/error-log-record.model';
import { LoggedUser } from '../models/logged-user.model';
import { PushNotification } from '../models/push-notification.model';
import { ErrorLoggerService } from '../logging/error-logger.service';
import { failureMessage } from '../logging/redact';
import { PUSH_SDK } from '../platform/push-sdk';
import { UsersService } from './users.service';

/** Push notifications: the SDK set-up, this device's login and tags, and the push ids sent to the server. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly sdk = inject(PUSH_SDK);
  private readonly users = inject(UsersService);
  private readonly authApi = inject(AuthApiService);
  private readonly errorLogger = inject(ErrorLoggerService);
  private listening = false;
  private readonly tapped = new Subject<PushNotification>();

  /** Received push notifications; no push event is wired to it, so it never emits. */
  readonly onNotificationReceived$: Observable<PushNotification> =
    new Subject<PushNotification>().asObservable();

  /** Tapped push notifications, each once, for the in-app toast. */
  readonly notificationTapped$: Observable<PushNotification> = this.tapped.asObservable();

  /** Logs this device in to the push service; failures go to the console only. */
  async setOneSignalExternalId(externalId: string | null | undefined): Promise<void> {
    // The id is the pass's code, which also signs in: it stays off the console.
    console.log('OneSignal', 'setOneSignalExternalId');
    try {
      await this.sdk.login(externalId ?? '');
    } catch (failure) {
      console.warn('OneSignal', 'setOneSignalExternalId failed', failureMessage(failure));
    }
  }

  /** Tags this device with the holder's event and pass type; failures go to the console only. */
  async setOneSignalDataTags(user: LoggedUser | null): Promise<void> {
    const accreditation = user?.AccreditationData;
    const text = (id: number | null | undefined) => (id == null ? '' : String(id));
    const tags = {
      event: text(accreditation?.EventData?.Id),
      accred_type: text(accreditation?.AccreditationType?.Id),
    };
    console.log('one-signal.service', 'setOneSignalDataTags', tags);
    try {
      await this.sdk.addTags(tags);
    } catch (failure) {
      console.warn('one-signal.service', 'setOneSignalDataTags failed', failureMessage(failure));
    }
  }

  /** Sets up push where the SDK runs (the native shell); never fails. Listeners are added once per run. */
  async OneSignalInit(): Promise<void> {
    if (!this.sdk.available) {
      return;
    }
    try {
      await this.sdk.initialize(environment.oneSignalAppId);
      if (!this.listening) {
        this.listening = true;
        this.sdk.onUserChange(() => void this.guard(this.storeUserId()));
        this.sdk.onSubscriptionChange(() => void this.guard(this.storeSubscription()));
        this.sdk.onClick((notification) => this.tapped.next(notification));
      }
      await this.sdk.requestPermission(true);
      await this.storeSubscription();
      await this.storeUserId();
    } catch (failure) {
      console.warn('OneSignalInit', failureMessage(failure));
    }
  }

  /**
   * Registers this device's push ids for the accreditation; without them, tells the server's
   * error log. `modules` names the screen in the records: start-up by default, or a sign-in page.
   */
  async savePushNotificationData(
    accredId: number,
    modules: { missing: string; failure: string } = {
      missing: 'appComponent',
      failure: 'appComponente',
    },
  ): Promise<unknown> {
    try {
      const { playerId, pushToken } = this.users.getOneSignalDeviceData();
      if (playerId && pushToken) {
        return await firstValueFrom(
          this.authApi.savePushNotificationData$({
            AccredId: accredId,
            PushNotificationId: playerId,
            PushNotificationToken: pushToken,
          }),
        );
      }
      await this.errorLogger.postIndividualError(
        new ErrorLogRecord({
          Error: 'savePushNotificationData Error',
          Procedure: 'savePushNotificationData()',
          Module: modules.missing,
          Application: ERROR_LOG_APPLICATION,
          Message:
            'no se ha recuperado el playerId o el PushToken desde usersService getOneSignalDeviceData()',
          Data1: `playerId: ${playerId}`,
          // A token has no place in an error record: only whether there is one.
          Data2: `PushToken: ${pushToken ? '[redacted]' : ''}`,
          Data3: `accredId: ${accredId}`,
        }),
      );
      return undefined;
    } catch (failure) {
      await this.errorLogger.postIndividualError(
        new ErrorLogRecord({
          Error: failure,
          Procedure: 'savePushNotificationData()',
          Module: modules.failure,
          Application: ERROR_LOG_APPLICATION,
          Message: `Error bloque try catch ${failureMessage(failure) ?? ''}`,
        }),
      );
      return undefined;
    }
  }

  private async storeUserId(): Promise<void> {
    const userId = await this.sdk.getUserId();
    if (userId) {
      this.users.setOneSignalPlayerId(userId);
    }
  }

  private async storeSubscription(): Promise<void> {
    const subscriptionId = await this.sdk.getSubscriptionId();
    const token = await this.sdk.getSubscriptionToken();
    console.log('OneSignal', 'subscription id', subscriptionId);
    if (token) {
      this.users.setOneSignalPushToken(token);
    }
  }

  private async guard(work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (failure) {
      console.warn('OneSignal', failureMessage(failure));
    }
  }
}
