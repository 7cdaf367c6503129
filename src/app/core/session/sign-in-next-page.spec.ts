/*
 * Pins down, as tables, which page follows each kind of sign-in, given whether the mandatory
 * fields are filled and the COVID passport is uploaded. The two flags weigh differently on each
 * road, so the same pair can lead to different pages. The expected names are cases that
 * `SignInFlowService.goTo` turns into navigations.
 */
import {
  nextPageAfterAnonymousSignIn,
  nextPageAfterCodeSignIn,
  nextPageAfterCredentialsSignIn,
  nextPageAfterDateConfirmed,
} from './sign-in-next-page';

// [IsAllMandatoryFieldsFilled, IsCOVIDPassportUploaded, next page]
type Row = [boolean | null | undefined, boolean | null | undefined, string];

/**
 * Gives the columns names, because the `$filled`, `$uploaded` and `$page` in the test titles are
 * filled from object properties.
 */
function table(rows: Row[]) {
  return rows.map(([filled, uploaded, page]) => ({ filled, uploaded, page }));
}

// Filled fields decide first: true leads to the confirmation page even with uploaded false. Only
// otherwise does the upload count, and undefined or null acts like false.
describe('routing after a code sign-in', () => {
  it.each(
    table([
      [true, true, 'confirm-input-field'],
      [true, false, 'confirm-input-field'],
      [true, undefined, 'confirm-input-field'],
      [false, true, 'registration-form'],
      [undefined, true, 'registration-form'],
      [false, false, 'uploadDocAndRegistration'],
      [null, null, 'uploadDocAndRegistration'],
    ]),
  )('filled $filled, uploaded $uploaded: $page', ({ filled, uploaded, page }) => {
    const accreditation = { IsAllMandatoryFieldsFilled: filled, IsCOVIDPassportUploaded: uploaded };
    expect(nextPageAfterCodeSignIn(accreditation)).toBe(page);
  });

  it('a reply without accreditation leads to the upload preset', () => {
    expect(nextPageAfterCodeSignIn(null)).toBe('uploadDocAndRegistration');
  });
});

// Here the upload decides first. Filled true with uploaded false gives `uploadDocAndRegistration`,
// where a code sign-in gives `confirm-input-field`.
describe('routing after an anonymous sign-in', () => {
  it.each(
    table([
      [true, true, 'home'],
      [false, true, 'registration-form'],
      [undefined, true, 'registration-form'],
      [true, false, 'uploadDocAndRegistration'],
      [true, undefined, 'uploadDocAndRegistration'],
      [false, false, 'uploadDocAndRegistration'],
    ]),
  )('filled $filled, uploaded $uploaded: $page', ({ filled, uploaded, page }) => {
    const accreditation = { IsAllMandatoryFieldsFilled: filled, IsCOVIDPassportUploaded: uploaded };
    expect(nextPageAfterAnonymousSignIn(accreditation)).toBe(page);
  });

  it('a reply without accreditation leads to the upload preset', () => {
    expect(nextPageAfterAnonymousSignIn(undefined)).toBe('uploadDocAndRegistration');
  });
});

// Only the upload matters on this road: filled true and filled false both reach `home` once
// uploaded is true.
describe('routing after the date of birth is confirmed', () => {
  it.each(
    table([
      [true, true, 'home'],
      [false, true, 'home'],
      [true, false, 'uploadCovidDocument'],
      [true, null, 'uploadCovidDocument'],
      [false, false, 'uploadCovidDocument'],
    ]),
  )('filled $filled, uploaded $uploaded: $page', ({ filled, uploaded, page }) => {
    const accreditation = { IsAllMandatoryFieldsFilled: filled, IsCOVIDPassportUploaded: uploaded };
    expect(nextPageAfterDateConfirmed(accreditation)).toBe(page);
  });
});

describe('routing after an e-mail sign-in', () => {
  it.each(
    table([
      [true, true, 'home'],
      // Fields missing do not matter here: the registration form is not on this road.
      [false, true, 'home'],
      [undefined, true, 'home'],
      [true, false, 'uploadCovidDocument'],
      [true, undefined, 'uploadCovidDocument'],
      [false, null, 'uploadCovidDocument'],
    ]),
  )('filled $filled, uploaded $uploaded: $page', ({ filled, uploaded, page }) => {
    const accreditation = { IsAllMandatoryFieldsFilled: filled, IsCOVIDPassportUploaded: uploaded };
    expect(nextPageAfterCredentialsSignIn(accreditation)).toBe(page);
  });

  // Without accreditation nothing counts as uploaded, so the result is the same as for the rows
  // whose upload flag is not true.
  it('a reply without accreditation leads to the upload preset', () => {
    expect(nextPageAfterCredentialsSignIn(null)).toBe('uploadCovidDocument');
  });
});
