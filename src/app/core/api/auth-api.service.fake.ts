import { firstValueFrom } from 'rxjs';
import { EmailConfirmationRequest } from '../models/auth-request.model';
import { AuthApiService } from './auth-api.service';
import { fakeRequest } from './testing/fake-request';

/** The public face of `AuthApiService`. */
export type AuthApi = Pick<AuthApiService, keyof AuthApiService>;
type A = AuthApiService;

/**
 * Stands in for `AuthApiService`: each request records its arguments (`calls`) and answers with
 * what the test set (`reply`, `replyNext`, `hold`); by default an empty record.
 */
export class FakeAuthApiService implements AuthApi {
  loginWithCode$ = fakeRequest<A['loginWithCode$']>({});
  loginSpectator$ = fakeRequest<A['loginSpectator$']>({});
  loginBibCode$ = fakeRequest<A['loginBibCode$']>({});
  loginWithCredentials$ = fakeRequest<A['loginWithCredentials$']>({});
  loginByAnonymous$ = fakeRequest<A['loginByAnonymous$']>({});
  getCodeAuthInfo$ = fakeRequest<A['getCodeAuthInfo$']>({});
  acceptTermsOfUse$ = fakeRequest<A['acceptTermsOfUse$']>({ ResultCode: 0 });
  acceptPassWaiver$ = fakeRequest<A['acceptPassWaiver$']>({ ResultCode: 0 });
  resetPassword = fakeRequest<A['resetPassword']>({ ResultCode: 0 });
  savePushNotificationData$ = fakeRequest<A['savePushNotificationData$']>({});
  /** The recovery mail is sent at once, so its stand-in is a request read to its first value. */
  readonly emailConfirmation = fakeRequest<
    (request: EmailConfirmationRequest) => ReturnType<A['resetPassword']>
  >({ ResultCode: 0 });

  sendEmailConfirmation = (request: EmailConfirmationRequest) =>
    firstValueFrom(this.emailConfirmation(request));
}
