import { AuthInfo } from '../models';
import { NoticeOptions } from '../services/popup.service';
import { LoginStatusCode } from '../models/login-status-code.enum';

/** The alert for a failed sign-in reply: translation keys, or the server's own message. */
export type LoginStatusTexts = Required<Pick<NoticeOptions, 'title' | 'message' | 'button'>>;

/** Whether a sign-in reply failed: any `StatusCode` other than 0 or absent. */
export function isLoginFailure(reply: AuthInfo | null | undefined): boolean {
  const code = reply?.StatusCode;
  return code !== undefined && code !== null && code !== LoginStatusCode.OK;
}

/**
 * The server's message always replaces the second line when given; the title comes from the
 * code. The message is looked up like a key, since the server may send one; any other text
 * shows unchanged.
 */
export function loginStatusTexts(reply: AuthInfo): LoginStatusTexts {
  const serverMessage =
    typeof reply.StatusMessage === 'string' && reply.StatusMessage !== ''
      ? reply.StatusMessage
      : null;
  const [title, fallback] = titleAndFallback(reply.StatusCode);
  return { title, message: serverMessage ?? fallback, button: 'loginStatusCodes.ok' };
}

function titleAndFallback(code: number | null | undefined): [string, string] {
  switch (code) {
    case LoginStatusCode.InvalidCredentials:
    case LoginStatusCode.UserOrCredNotExisting:
    case LoginStatusCode.NoUsernameOrPassword:
      return ['loginStatusCodes.wrongUserOrPassword', 'loginStatusCodes.pleaseTryAgain'];
    case LoginStatusCode.NoAccreditationCode:
      return ['loginStatusCodes.invalidAccreditationCode', 'loginStatusCodes.pleaseTryAgain'];
    case LoginStatusCode.RecoveryCodeExpired:
      return ['loginStatusCodes.recoveryCodeExpired', 'loginStatusCodes.requestNewCode'];
    case LoginStatusCode.InvalidRecoveryCode:
      return ['loginStatusCodes.invalidRecoveryCode', 'loginStatusCodes.pleaseTryAgain'];
    default:
      return ['ErrorCodes.defaultTittle', 'ErrorCodes.unknownError'];
  }
}
