import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { AccreditationData } from '../../core/models';

/** The controls of the registration form, in the order the server's record is read. */
export interface RegistrationControls {
  Name: FormControl<string>;
  Surname: FormControl<string>;
  Telephone: FormControl<string>;
  Email: FormControl<string>;
  DateOfBirth: FormControl<string | null>;
  UnderEighteen: FormControl<boolean>;
  IDCard: FormControl<string>;
  PlaceOfBirth: FormControl<string>;
  IDType: FormControl<string>;
  Nationality: FormControl<string>;
  CountryOfResidence: FormControl<string>;
  CityOfResidence: FormControl<string>;
  ResidenceAddress: FormControl<string>;
}

export type RegistrationForm = FormGroup<RegistrationControls>;
export type RegistrationValue = ReturnType<RegistrationForm['getRawValue']>;

/** The three fields filled from a searchable list. */
export type PickerControl = 'IDType' | 'Nationality' | 'CountryOfResidence';

const TELEPHONE = /^[- +()0-9]+$/;

/** Digits, blanks, hyphens, plus signs and parentheses only; an empty value passes. */
export function telephoneValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' && TELEPHONE.test(value) ? null : { telephone: true };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The form for an accreditation: each control starts from the server's value and is enabled
 * (shown and validated) only when the accreditation asks for it. A disabled control's value
 * is still sent.
 */
export function createRegistrationForm(
  acc: AccreditationData | null | undefined,
): RegistrationForm {
  const a = acc ?? {};
  const on = (flag: unknown) => flag === true;
  const field = (value: string, enabled: boolean) =>
    new FormControl(
      { value, disabled: !enabled },
      { nonNullable: true, validators: Validators.required },
    );
  return new FormGroup<RegistrationControls>({
    Name: field(text(a.Name), on(a.NameMandatory)),
    Surname: field(text(a.Surname), on(a.SurnameMandatory)),
    Telephone: new FormControl(
      { value: text(a.ContactPhone), disabled: !on(a.RequestContactPhone) },
      {
        nonNullable: true,
        validators: [
          telephoneValidator,
          ...(on(a.ContactPhoneMandatory) ? [Validators.required] : []),
        ],
      },
    ),
    Email: new FormControl(
      { value: text(a.ContactMail), disabled: !on(a.RequestContactMail) },
      {
        nonNullable: true,
        validators: [
          Validators.email,
          ...(on(a.ContactMailMandatory) ? [Validators.required] : []),
        ],
      },
    ),
    DateOfBirth: new FormControl<string | null>(
      { value: text(a.DateOfBirth) || null, disabled: !on(a.DateOfBirthMandatory) },
      Validators.required,
    ),
    UnderEighteen: new FormControl(
      { value: a.UnderEighteen === true, disabled: true },
      { nonNullable: true },
    ),
    IDCard: field(text(a.IDCard), on(a.IDCardMandatory)),
    PlaceOfBirth: field(text(a.PlaceOfBirth), on(a.PlaceOfBirthMandatory)),
    IDType: field(text(a.FiscalDocumentType), on(a.IDCardMandatory)),
    Nationality: field(text(a.Nationality), on(a.NationalityMandatory)),
    CountryOfResidence: field(text(a.CountryOfResidence), on(a.CountryOfResidenceMandatory)),
    CityOfResidence: field(text(a.CityOfResidence), on(a.CityOfResidenceMandatory)),
    ResidenceAddress: field(text(a.ResidenceAddress), on(a.ResidenceAddressMandatory)),
  });
}
