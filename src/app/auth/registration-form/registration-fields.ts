/*
 * Defines the registration form: its controls, the display data of its text and list fields, and
 * the factory that builds it for one accreditation. `createRegistrationForm` reads the flags once,
 * at creation, so a changed accreditation needs a new form. A control that was not asked for is
 * disabled but keeps its value, so whoever saves must read `getRawValue()`.
 */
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
  /**
   * The one nullable control: no date is null, not "".
   */
  DateOfBirth: FormControl<string | null>;
  /**
   * Created disabled, so it carries the server's flag and takes no part in validation.
   */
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
/**
 * Derived from `getRawValue`, so it covers disabled controls and follows any change to the
 * interface above.
 */
export type RegistrationValue = ReturnType<RegistrationForm['getRawValue']>;

/** The three fields filled from a searchable list. */
export type PickerControl = 'IDType' | 'Nationality' | 'CountryOfResidence';

/** A text field of the form: its control, look and the browser's hints. */
export interface TextField {
  /**
   * Repeats the key of the table entry, so a field can be handed on by itself and still lead to
   * its control.
   */
  name: TextControl;
  css: string;
  icon: string;
  label: string;
  /**
   * Not backed by a validator: the form itself does not check length.
   */
  max: number;
  type?: 'email' | 'tel';
  inputmode?: 'email' | 'tel';
  autocomplete?: string;
}

/**
 * The date, the under-18 flag, the list fields and `ResidenceAddress` have no entry here.
 */
export type TextControl =
  'Email' | 'Telephone' | 'Name' | 'Surname' | 'PlaceOfBirth' | 'IDCard' | 'CityOfResidence';

/**
 * The `Record` type makes a name added to `TextControl` fail to compile until it has an entry
 * here.
 */
export const TEXT_FIELDS: Readonly<Record<TextControl, TextField>> = {
  Email: {
    name: 'Email',
    css: 'field-email',
    icon: 'mail-outline',
    label: 'registrationForm.email',
    max: 100,
    type: 'email',
    inputmode: 'email',
    autocomplete: 'email',
  },
  Telephone: {
    name: 'Telephone',
    css: 'field-telephone',
    icon: 'call-outline',
    label: 'registrationForm.telephone',
    max: 20,
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'tel',
  },
  Name: {
    name: 'Name',
    css: 'field-name',
    icon: 'person-outline',
    label: 'registrationForm.name',
    max: 25,
    autocomplete: 'given-name',
  },
  Surname: {
    name: 'Surname',
    css: 'field-surname',
    icon: 'person-outline',
    label: 'registrationForm.surname',
    max: 25,
    autocomplete: 'family-name',
  },
  PlaceOfBirth: {
    name: 'PlaceOfBirth',
    css: 'field-place-of-birth',
    icon: 'cvn-person-pin',
    label: 'registrationForm.placeOfBirth',
    max: 25,
  },
  IDCard: {
    name: 'IDCard',
    css: 'field-id-card',
    icon: 'cvn-id-card',
    label: 'registrationForm.idCard',
    max: 25,
  },
  CityOfResidence: {
    name: 'CityOfResidence',
    css: 'field-city-of-residence',
    icon: 'map-outline',
    label: 'registrationForm.cityOfResidence',
    max: 100,
    autocomplete: 'address-level2',
  },
};

/** A field filled from one of the accreditation's lists. */
export interface ListField {
  name: PickerControl;
  css: string;
  icon: string;
  label: string;
  /**
   * `Nationality` and `CountryOfResidence` share the country list; `IDType` has its own.
   */
  list: 'ListOfFiscalDocumentTypes' | 'ListOfCountries';
}

export const LIST_FIELDS: Readonly<Record<PickerControl, ListField>> = {
  IDType: {
    name: 'IDType',
    css: 'field-id-type',
    list: 'ListOfFiscalDocumentTypes',
    icon: 'cvn-id-card',
    label: 'registrationForm.IDType',
  },
  Nationality: {
    name: 'Nationality',
    css: 'field-nationality',
    list: 'ListOfCountries',
    icon: 'earth-outline',
    label: 'registrationForm.nationality',
  },
  CountryOfResidence: {
    name: 'CountryOfResidence',
    css: 'field-country-of-residence',
    list: 'ListOfCountries',
    icon: 'earth-outline',
    label: 'registrationForm.CountryOfResidence',
  },
};

/**
 * Anchored at both ends, so each character has to match: '+34 (600) 12-34' passes and
 * '600.123.456' fails at the first dot. The leading hyphen in the brackets is literal, not a
 * range.
 */
const TELEPHONE = /^[- +()0-9]+$/;

/** Digits, blanks, hyphens, plus signs and parentheses only; an empty value passes. */
export function telephoneValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  // Leaves the empty case to `Validators.required`, so an optional phone can stay blank.
  if (value === null || value === undefined || value === '') return null;
  // A non-empty value that is not a string, such as a number, is an error too.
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
  // Without an accreditation the result is still a complete form, with every control disabled and
  // empty.
  const a = acc ?? {};
  // Strictly true: a missing flag, null or a string such as 'yes' leaves the control off.
  const on = (flag: unknown) => flag === true;
  // For fields where a single flag means both shown and required. The required rule can be
  // attached every time, because a disabled control is not validated; `nonNullable` makes a reset
  // go back to the server's value instead of null.
  const field = (value: string, enabled: boolean) =>
    new FormControl(
      { value, disabled: !enabled },
      { nonNullable: true, validators: Validators.required },
    );
  // Phone and e-mail take two flags: the request flag enables the control, the mandatory one adds
  // the required rule. Requested but not mandatory, "" is valid, while a non-empty value still has
  // to match the format. A missing or empty date becomes null through `|| null`, which the
  // required rule rejects once the control is enabled. `IDCard` and `IDType` both hang on
  // `IDCardMandatory`, so the number and its type are asked for together.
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
