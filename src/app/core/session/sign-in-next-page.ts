import { AccreditationData } from '../models';

/**
 * Where a sign-in flow leads. The two upload presets differ in their texts and choices:
 * `uploadDocAndRegistration` is `goToUploadDocAndRegistration`, `uploadCovidDocument` is
 * `goToUploadCovidAfterSignIn`.
 */
export type SignInNextPage =
  | 'home'
  | 'confirm-input-field'
  | 'registration-form'
  | 'uploadDocAndRegistration'
  | 'uploadCovidDocument';

type Flags = Pick<AccreditationData, 'IsAllMandatoryFieldsFilled' | 'IsCOVIDPassportUploaded'>;

/** Code sign-in: a complete accreditation still has its date of birth confirmed. */
export function nextPageAfterCodeSignIn(accreditation: Flags | null | undefined): SignInNextPage {
  if (accreditation?.IsAllMandatoryFieldsFilled === true) {
    return 'confirm-input-field';
  }
  return accreditation?.IsCOVIDPassportUploaded === true
    ? 'registration-form'
    : 'uploadDocAndRegistration';
}

/** Anonymous sign-in. */
export function nextPageAfterAnonymousSignIn(
  accreditation: Flags | null | undefined,
): SignInNextPage {
  if (accreditation?.IsCOVIDPassportUploaded !== true) {
    return 'uploadDocAndRegistration';
  }
  return accreditation.IsAllMandatoryFieldsFilled === true ? 'home' : 'registration-form';
}

/** After a matching date of birth (the accreditation's fields are all filled by then). */
export function nextPageAfterDateConfirmed(
  accreditation: Flags | null | undefined,
): SignInNextPage {
  return accreditation?.IsCOVIDPassportUploaded === true ? 'home' : 'uploadCovidDocument';
}

/** E-mail sign-in: the reply's accreditation decides, whichever event the holder picks next. */
export function nextPageAfterCredentialsSignIn(
  accreditation: Flags | null | undefined,
): SignInNextPage {
  return accreditation?.IsCOVIDPassportUploaded === true ? 'home' : 'uploadCovidDocument';
}
