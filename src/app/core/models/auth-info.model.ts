import { LoginType } from '../config/enums';
import { AccreditationData } from './accreditation.model';
import { AppSettings } from './app-settings.model';
import { PartnerData } from './partner.model';

/** The terminal (device registration) the server keeps for this phone. */
export interface TerminalInfo {
  Id?: number | null;
  [field: string]: unknown;
}

/** Reply of every sign-in request and of "getcodeauthinfo". */
export interface AuthInfo {
  /** 0 is success. */
  StatusCode?: number | null;
  StatusMessage?: string | null;
  Access_token?: string | null;
  Refresh_token?: string | null;
  AppSettings?: AppSettings | null;
  CredId?: number | null;
  LoginProfileId?: number | null;
  UserMail?: string | null;
  TerminalInfo?: TerminalInfo | null;
  AccreditationData?: AccreditationData | null;
  AccreditationsData?: AccreditationData[] | null;
  PartnerData?: PartnerData | null;
  NeedToAcceptTermsOfUse?: boolean | null;
  NeedToAcceptPassWaiver?: boolean | null;
  /** Not sent by the server: the signing-in screen writes it before the holder is built. */
  LoginType?: LoginType | null;
  [field: string]: unknown;
}
