import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, OperatorFunction, firstValueFrom } from 'rxjs';
import { environment } from '../config/environment';
import { AuthInfo } from '../models/auth-info.model';
import {
  EmailConfirmationRequest,
  LoginCredentials,
  PassWaiverReply,
  PushNotificationData,
  ResetPasswordRequest,
  ResultReply,
} from '../models/auth-request.model';
import { DeviceService } from '../services/device.service';
import { apiUrl } from './api-url';
import { checkReply } from './reply-check';
import { AUTH_INFO_SHAPE, ACCREDITATION_SHAPE, RESULT_REPLY_SHAPE } from './reply-shapes';

/** A sign-in reply must be a record: anything else, null included, is a failed request. */
const authInfo = (): OperatorFunction<unknown, AuthInfo> => checkReply<AuthInfo>(AUTH_INFO_SHAPE);
/** Null reads as a refusal at the callers. */
const resultReply = () => checkReply<ResultReply>(RESULT_REPLY_SHAPE, { orNull: true });
/** Recovery and reset read an absent code as success, so a reply that is no record is a failure. */
const resultRecord = () => checkReply<ResultReply>(RESULT_REPLY_SHAPE);

/** The server's sign-in family of requests. Replies come back checked for shape only; callers decide. */
@Injectable({ providedIn: 'root' })
export class AuthApiService {
  private readonly http = inject(HttpClient);
  private readonly device = inject(DeviceService);
  private readonly apiSecret = environment.apiSecret;

  loginWithCode$(code: string, language: number): Observable<AuthInfo> {
    return this.post$('loginbycredcode', {
      AccreditationCode: code,
      ...this.deviceGroup(language),
    }).pipe(authInfo());
  }

  loginSpectator$(code: string, language: number): Observable<AuthInfo> {
    return this.post$('loginbyspectatorcode', {
      SpectatorCode: code,
      ...this.deviceGroup(language),
    }).pipe(authInfo());
  }

  /** The server names the bib code `SpectatorCode` too. */
  loginBibCode$(code: string, language: number): Observable<AuthInfo> {
    return this.post$('loginbyexchanguecode', {
      SpectatorCode: code,
      ...this.deviceGroup(language),
    }).pipe(authInfo());
  }

  loginWithCredentials$(credentials: LoginCredentials): Observable<AuthInfo> {
    const { MobileID, MobileName } = this.deviceGroup(credentials.Language);
    return this.post$('loginbycredentials', {
      UserMail: credentials.UserMail,
      Password: credentials.Password,
      Language: credentials.Language,
      Client_Secret: this.apiSecret,
      MobileID,
      MobileName,
    }).pipe(authInfo());
  }

  loginByAnonymous$(language: number): Observable<AuthInfo> {
    return this.post$('loginbyanonimous', this.deviceGroup(language)).pipe(authInfo());
  }

  /** Looks a pass code up without signing in. */
  getCodeAuthInfo$(code: string, language: number): Observable<AuthInfo> {
    return this.post$('getcodeauthinfo', {
      AccreditationCode: code,
      ...this.deviceGroup(language),
    }).pipe(authInfo());
  }

  /** An absent accreditation id is left out of the body. */
  acceptTermsOfUse$(
    accreditationId: number | undefined,
    language: number,
  ): Observable<ResultReply | null> {
    return this.post$('acceptapptermsofuse', {
      AccreditationId: accreditationId,
      Client_Secret: this.apiSecret,
      Language: language,
    }).pipe(resultReply());
  }

  acceptPassWaiver$(accreditationId: number, language: number): Observable<PassWaiverReply | null> {
    return this.post$('acceptpasswaiver', {
      AccreditationId: accreditationId,
      Client_Secret: this.apiSecret,
      Language: language,
    }).pipe(checkReply<PassWaiverReply>(ACCREDITATION_SHAPE, { orNull: true }));
  }

  /**
   * Sends at once. The e-mail address travels as one percent-encoded path segment; an address
   * the path refuses rejects like a failed request.
   */
  async sendEmailConfirmation(request: EmailConfirmationRequest): Promise<ResultReply> {
    const url = apiUrl(
      '/api/velpo/sendpasswordrecovery',
      request.UserMail,
      request.EventId || 0,
      request.LangInt,
    );
    return firstValueFrom(this.http.post<unknown>(url, {}).pipe(resultRecord()));
  }

  /** The one request under the host itself, and the one that carries the client secret. */
  resetPassword(request: ResetPasswordRequest): Observable<ResultReply> {
    return this.http
      .post<unknown>(apiUrl('/auth/Token/changepassword'), request)
      .pipe(resultRecord());
  }

  savePushNotificationData$(data: PushNotificationData): Observable<unknown> {
    return this.post$('savepushnotificationdata', data);
  }

  private post$(endpoint: string, body: object): Observable<unknown> {
    return this.http.post<unknown>(apiUrl(`/api/velpo/${endpoint}`), body);
  }

  /** Sent by every sign-in and the code look-up, in this order. */
  private deviceGroup(language: number) {
    const info = this.device.mobileDeviceInfo;
    return {
      Client_Secret: this.apiSecret,
      Language: language,
      MobileID: info.deviceId ?? '',
      MobileName: info.deviceInfo?.name ?? '',
    };
  }
}
