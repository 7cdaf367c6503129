import { LoginType } from '../../core/config';

/** Hand-off from the welcome page to the sign-in page. */
export interface LoginData {
  loginType: LoginType;
}
