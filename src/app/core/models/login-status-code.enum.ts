/**
 * `StatusCode` of every sign-in reply; 0 (or no code) is success. The member spellings are
 * the server's and stay as written.
 */
export enum LoginStatusCode {
  OK = 0,
  InvalidCredentials = 1,
  NeedToLinkMobile = 2,
  InvalidSecret = 3,
  UserOrCredNotExisting = 4,
  RecoveryCodeExpired = 5,
  InvalidRecoveryCode = 6,
  NoExistingPartnerLicenseForEmail = 7,
  ErrorInCredencialValidation = 8,
  NoUsernameOrPassword = 9,
  NoAccreditationCode = 10,
  NoLicenseForCredId = 11,
  NoCredencials = 12,
  NoSpectetorCode = 13,
  CompanyNotAuthorized = 14,
  CodeNotFound = 15,
  CodeAlreadyExchanged = 16,
  SpectatorExchangeResultCodesWithError = 17,
}
