/*
 * Pins the mapping from a sign-in reply's status code to the alert's translation keys, and the
 * test that tells failure from success. The tables pass bare numbers, so a renumbered code shows
 * up here. A server message may replace the second line but not the title.
 */
import { isLoginFailure, loginStatusTexts } from './login-status-texts';

describe('loginStatusTexts', () => {
  const wrongUser = 'loginStatusCodes.wrongUserOrPassword';
  const tryAgain = 'loginStatusCodes.pleaseTryAgain';
  const unknown = ['ErrorCodes.defaultTittle', 'ErrorCodes.unknownError'];

  // The spread turns code 2 into `[2, 'ErrorCodes.defaultTittle', 'ErrorCodes.unknownError']`, so
  // codes without texts of their own share one expectation.
  it.each([
    [1, wrongUser, tryAgain],
    [4, wrongUser, tryAgain],
    [9, wrongUser, tryAgain],
    [10, 'loginStatusCodes.invalidAccreditationCode', tryAgain],
    [5, 'loginStatusCodes.recoveryCodeExpired', 'loginStatusCodes.requestNewCode'],
    [6, 'loginStatusCodes.invalidRecoveryCode', tryAgain],
    ...[2, 3, 7, 8, 11, 12, 13, 14, 15, 16, 17, 99, -1].map((c) => [c, ...unknown]),
  ])('code %s without a server message: %s / %s', (code, title, message) => {
    expect(loginStatusTexts({ StatusCode: code as number })).toEqual({
      title,
      message,
      button: 'loginStatusCodes.ok',
    });
  });

  it.each([1, 5, 6, 10, 16, 99])(
    'code %s keeps its title and shows the server message instead of its own',
    (code) => {
      const texts = loginStatusTexts({ StatusCode: code, StatusMessage: 'Pass cancelled' });
      expect(texts.message).toBe('Pass cancelled');
      expect(texts.title).toBe(loginStatusTexts({ StatusCode: code }).title);
    },
  );

  // An empty string needs its own check, since `'' ?? fallback` would keep it and blank the second
  // line.
  it.each([[''], [null], [undefined]])('an empty server message (%j) is no message', (m) => {
    expect(loginStatusTexts({ StatusCode: 4, StatusMessage: m }).message).toBe(tryAgain);
  });
});

describe('isLoginFailure', () => {
  // Code 3 has no text of its own, yet still counts as a failure.
  it.each([
    [{ StatusCode: 0 }, false],
    [{}, false],
    [{ StatusCode: null }, false],
    [{ StatusCode: 3 }, true],
    [{ StatusCode: 99 }, true],
  ])('%j is a failure: %s', (reply, failed) => {
    expect(isLoginFailure(reply)).toBe(failed);
  });
});
