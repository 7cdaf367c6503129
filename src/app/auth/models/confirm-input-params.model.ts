import { LoggedUser } from '../../core/models';

/** Hand-off from a code sign-in to the date-of-birth confirmation (and the registration form). */
export interface ConfirmInputParams {
  fieldName?: 'DateOfBirth';
  loggedUser?: LoggedUser;
}
