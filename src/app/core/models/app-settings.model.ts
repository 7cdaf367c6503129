/** The server's settings for the app. */
export interface AppSettings {
  LoginByTicketCodeActive?: boolean | null;
  LoginByCredCodeActive?: boolean | null;
  LoginByCredentialsActive?: boolean | null;
  LoginByExchangeCodeActive?: boolean | null;
  LoginByAnonymousActive?: boolean | null;
  /** Captions: a translation key or a plain text. */
  LoginByTicketCodeTitle?: string | null;
  LoginByCredCodeTitle?: string | null;
  LoginByCredentialsTitle?: string | null;
  LoginByExchangeCodeTitle?: string | null;
  LoginByAnonymousTitle?: string | null;
  LoginByCredentialsMessage?: string | null;
  /** HTML of the terms of use (privacy policy). */
  AppLegalTermsHTML?: string | null;
  /** HTML of the pass waiver. */
  PassWaiverHTML?: string | null;
  GlobalEventId?: number | null;
  /** Language numbers; lower camel on the wire. */
  availableLangs?: number[] | null;
  AppBlocked?: boolean | null;
  [field: string]: unknown;
}
