/*
 * Checks which controls an accreditation switches on, what they start with and when they make the
 * form invalid. The cases build a form from a record holding just the flags of interest, then look
 * at the enabled controls, the raw value or `invalid`. They test `invalid` and not `valid`,
 * because a form with everything disabled is neither.
 */
import { AccreditationData } from '../../core/models';
import {
  RegistrationControls,
  createRegistrationForm,
  telephoneValidator,
} from './registration-fields';
import { FormControl } from '@angular/forms';

type Name = keyof RegistrationControls;

/**
 * Lists names in the order of the form's controls, not of the flags, so `IDCard` comes before
 * `IDType` in the expectations.
 */
const enabledOf = (acc: AccreditationData) => {
  const form = createRegistrationForm(acc);
  return (Object.keys(form.controls) as Name[]).filter((n) => form.controls[n].enabled);
};

describe('createRegistrationForm', () => {
  // A group whose controls are all disabled is neither valid nor invalid: Send stays enabled.
  it('with every flag false only Send shows, and the form is not invalid', () => {
    const form = createRegistrationForm({ Name: '', DateOfBirth: null });
    expect(enabledOf({})).toEqual([]);
    expect(form.invalid).toBe(false);
  });

  // Phone and e-mail need their `Request…` flag to appear; the mandatory flag alone shows nothing.
  // `IDCardMandatory` switches on two controls, and a truthy string such as 'yes' does not count
  // as true.
  it.each<[string, AccreditationData, Name[]]>([
    ['NameMandatory', { NameMandatory: true }, ['Name']],
    ['SurnameMandatory', { SurnameMandatory: true }, ['Surname']],
    ['RequestContactPhone', { RequestContactPhone: true }, ['Telephone']],
    ['ContactPhoneMandatory alone', { ContactPhoneMandatory: true }, []],
    ['RequestContactMail', { RequestContactMail: true }, ['Email']],
    ['ContactMailMandatory alone', { ContactMailMandatory: true }, []],
    ['DateOfBirthMandatory', { DateOfBirthMandatory: true }, ['DateOfBirth']],
    ['IDCardMandatory', { IDCardMandatory: true }, ['IDCard', 'IDType']],
    ['PlaceOfBirthMandatory', { PlaceOfBirthMandatory: true }, ['PlaceOfBirth']],
    ['NationalityMandatory', { NationalityMandatory: true }, ['Nationality']],
    ['CountryOfResidenceMandatory', { CountryOfResidenceMandatory: true }, ['CountryOfResidence']],
    ['CityOfResidenceMandatory', { CityOfResidenceMandatory: true }, ['CityOfResidence']],
    ['ResidenceAddressMandatory', { ResidenceAddressMandatory: true }, ['ResidenceAddress']],
    ['a flag that is not true', { NameMandatory: 'yes' as unknown as boolean }, []],
  ])('%s enables %j', (_, acc, enabled) => {
    expect(enabledOf(acc)).toEqual(enabled);
  });

  it('the under-18 flag is never editable', () => {
    const form = createRegistrationForm({ UnderEighteen: true, DateOfBirthMandatory: true });
    expect(form.controls.UnderEighteen.disabled).toBe(true);
    // `getRawValue` is needed here, since `value` leaves out disabled controls while others are
    // enabled.
    expect(form.getRawValue().UnderEighteen).toBe(true);
  });

  it('starts from the server values, with the defaults for missing ones', () => {
    const form = createRegistrationForm({
      Name: 'Robin',
      ContactMail: 'robin@example.com',
      FiscalDocumentType: 'Passport',
      DateOfBirth: '1990-05-01T00:00:00Z',
      Nationality: null,
    });
    // A null nationality and the absent fields become "", and the date string is kept as received,
    // time part included.
    expect(form.getRawValue()).toEqual({
      Name: 'Robin',
      Surname: '',
      Telephone: '',
      Email: 'robin@example.com',
      DateOfBirth: '1990-05-01T00:00:00Z',
      UnderEighteen: false,
      IDCard: '',
      PlaceOfBirth: '',
      IDType: 'Passport',
      Nationality: '',
      CountryOfResidence: '',
      CityOfResidence: '',
      ResidenceAddress: '',
    });
  });

  it('a required field that is enabled keeps the form invalid until filled', () => {
    const form = createRegistrationForm({ SurnameMandatory: true, NationalityMandatory: true });
    expect(form.invalid).toBe(true);
    form.controls.Surname.setValue('Demo');
    // Still invalid because `Nationality` is empty: one filled field does not make up for another.
    expect(form.invalid).toBe(true);
    form.controls.Nationality.setValue('Spain');
    expect(form.invalid).toBe(false);
  });

  describe('telephone', () => {
    // An empty number passes the character rule, so only the mandatory flag decides it. The
    // letter, the dots and the full-width digits fail because the pattern lists ASCII characters
    // one by one.
    it.each([
      ['', true, true],
      ['', false, false],
      ['+34 (600) 12-34', true, true],
      ['600123456', false, true],
      ['+34 600 12 34 a', true, false],
      ['600.123.456', true, false],
      ['６００', true, false],
    ])('%j with the phone optional %s is valid: %s', (value, optional, valid) => {
      const form = createRegistrationForm({
        RequestContactPhone: true,
        ContactPhoneMandatory: !optional,
      });
      form.controls.Telephone.setValue(value);
      expect(form.invalid).toBe(!valid);
    });

    it('hidden, it is not validated, whatever it holds', () => {
      // 'call me' would break the character rule if the control were enabled; disabled controls
      // are not validated.
      const form = createRegistrationForm({ ContactPhone: 'call me', ContactPhoneMandatory: true });
      expect(form.invalid).toBe(false);
    });

    it.each([[null], [undefined], ['']])('the rule lets %j pass', (value) => {
      // Called directly on a bare control, so the result cannot come from another validator.
      expect(telephoneValidator(new FormControl(value))).toBeNull();
    });
  });

  describe('e-mail', () => {
    // Angular's e-mail rule accepts a domain without a dot, hence 'robin@localhost', and lets ""
    // pass, so an empty address fails only when required.
    it.each([
      ['', false, true],
      ['', true, false],
      ['robin@example.com', true, true],
      ['robin@localhost', true, true],
      ['robin@', false, false],
      ['robin example.com', false, false],
    ])('%j with the e-mail required %s is valid: %s', (value, required, valid) => {
      const form = createRegistrationForm({
        RequestContactMail: true,
        ContactMailMandatory: required,
      });
      form.controls.Email.setValue(value);
      expect(form.invalid).toBe(!valid);
    });

    it('not requested but mandatory: hidden, not validated, and the stored address kept', () => {
      const form = createRegistrationForm({
        ContactMail: 'stored@example.com',
        ContactMailMandatory: true,
      });
      expect(form.controls.Email.enabled).toBe(false);
      expect(form.invalid).toBe(false);
      // The raw value still carries the stored address, and that is what the save body is built
      // from.
      expect(form.getRawValue().Email).toBe('stored@example.com');
    });
  });
});
