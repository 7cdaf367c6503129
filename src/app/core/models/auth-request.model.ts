import { AccreditationData } from './accreditation.model';

/** E-mail sign-in, as the sign-in screen builds it; the client adds the device fields. */
export interface LoginCredentials {
  UserMail: string;
  Password: string;
  Language: number;
}

/** Password recovery: where the recovery mail goes. */
export interface EmailConfirmationRequest {
  UserMail: string;
  LangInt: number;
  EventId?: number | null;
}

/** Password reset, sent unchanged. */
export interface ResetPasswordRequest {
  UserMail: string;
  RecoveryCode: string;
  NewPassword: string;
  Client_Secret: string;
  EventId: number;
}

/** This device's push ids for one accreditation. */
export interface PushNotificationData {
  AccredId: number;
  PushNotificationId: string;
  PushNotificationToken: string;
}

/** Reply of the requests that answer with a result code; 0 or absent is success. */
export interface ResultReply {
  ResultCode?: number | null;
  ResultMessage?: string | null;
  [field: string]: unknown;
}

/** Reply of "acceptpasswaiver": the updated accreditation with its result code. */
export type PassWaiverReply = AccreditationData & ResultReply;
