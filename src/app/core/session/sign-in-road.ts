import { LoginType } from '../config/enums';
import { EventData } from '../models/accreditation.model';
import { AuthInfo } from '../models/auth-info.model';
import { LoggedUser } from '../models/logged-user.model';

/** What a sign-in page asks the flow for, built from its form. */
export type SignInRequest =
  | { road: 'anonymous' }
  | { road: 'code'; loginType: LoginType; code: string }
  | { road: 'credentials'; email: string; password: string }
  /** The date-of-birth page goes on with the holder a code sign-in handed to it. */
  | { road: 'date-of-birth'; holder: LoggedUser; dateOfBirth: string };

/**
 * How a sign-in ended, as the page acts on it; every alert on the way was shown by the flow.
 * - `signed-in`: the holder is signed in and the next page is open.
 * - `staying`: signed in, but the holder closed the choice of event, so the page stays.
 * - `handed-on`: the date-of-birth page goes on with the flow.
 * - `stopped`: the flow stopped where it was told why; the page stays as filled, for a retry.
 * - `back-to-sign-in`: a handed-on flow ended without a holder; the code page comes back.
 */
export type SignInOutcome = 'signed-in' | 'staying' | 'handed-on' | 'stopped' | 'back-to-sign-in';

/** Whether the page covers the legal text modal and its request with the loading overlay. */
export interface OverlayOption {
  overlay: boolean;
}

/** What the flow asks and tells the holder on the way; the sign-in pages pass theirs in. */
export interface SignInPrompts {
  /** The alert for a reply whose `StatusCode` is not 0. */
  handleLoginStatusCode(reply: AuthInfo): Promise<void>;
  /** A request that got no usable answer. */
  requestFailed(failure?: unknown): Promise<void>;
  /** A sign-in alert whose message is this translation key. */
  errorMessage(messageKey: string): Promise<void>;
  /**
   * When the holder must accept the terms, offers the settings' text and posts the acceptance;
   * true when nothing stands in the way. The holder is left as given.
   */
  acceptTermsIfNeeded(holder: LoggedUser, options: OverlayOption): Promise<boolean>;
  /** Offers the given terms text and posts the acceptance; true only when the server confirmed it. */
  acceptTerms(
    html: string | null | undefined,
    accreditationId: number | undefined,
    options: OverlayOption,
  ): Promise<boolean>;
  /** Offers the pass waiver; true when the holder accepted it. */
  acceptWaiver(html: string): Promise<boolean>;
  /** The code was accepted. */
  codeAccepted(code: string): Promise<void>;
  /** The date of birth matched. */
  dateConfirmed(): Promise<void>;
  /** The date of birth did not match. */
  dateRejected(): Promise<void>;
  /** The choice among the holder's events; null when closed without a pick. */
  chooseEvent(holder: LoggedUser | null): Promise<EventData | null>;
}

/** What a code sign-in hands to the date-of-birth page. */
export interface DateCheckHandOff {
  fieldName?: 'DateOfBirth';
  loggedUser?: LoggedUser;
}
