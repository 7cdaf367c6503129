// The registration form's save, "modifyaccreditation", for a holder's own pass or a pass being
// linked: it checks the e-mail and telephone as the server does, keeps the data and works out
// again whether every mandatory field is filled.
import type { Json } from '../seed/json';
import { V, byAccreditationId, on, text } from './router';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The leading hyphen in the class is literal. "+34 (91) 555-0100" passes; a dot or a letter is
 * refused.
 */
const TELEPHONE = /^[- +()0-9]+$/;

/** Which fields each mandatory flag asks for. */
const MANDATORY: [flag: string, fields: string[]][] = [
  ['NameMandatory', ['Name']],
  ['SurnameMandatory', ['Surname']],
  ['ContactPhoneMandatory', ['ContactPhone']],
  ['ContactMailMandatory', ['ContactMail']],
  ['DateOfBirthMandatory', ['DateOfBirth']],
  ['IDCardMandatory', ['IDCard', 'FiscalDocumentType']],
  ['PlaceOfBirthMandatory', ['PlaceOfBirth']],
  ['NationalityMandatory', ['Nationality']],
  ['CountryOfResidenceMandatory', ['CountryOfResidence']],
  ['CityOfResidenceMandatory', ['CityOfResidence']],
  ['ResidenceAddressMandatory', ['ResidenceAddress']],
];

const refused = (ErrorMessage: string) => ({
  ReturnOperationCode: 1,
  ErrorMessage,
  ReturnedAccreditation: null,
});

/**
 * Only a flag that is exactly `true` asks for its fields, and then all of them must hold text:
 * `IDCardMandatory` needs the document type as well as the number. Blanks and values that are not
 * strings count as unfilled.
 */
function allMandatoryFilled(pass: Json): boolean {
  return MANDATORY.every(
    ([flag, fields]) => pass[flag] !== true || fields.every((f) => text(pass[f]).trim() !== ''),
  );
}

/**
 * Compares dates as yyyymmdd numbers in local time. Someone born 2008-05-20 gives 20260520: on
 * 2026-05-19 that is greater than today's 20260519, so the result is true; a day later the two are
 * equal and it is false. An empty or unreadable date gives false.
 */
function underEighteen(dateOfBirth: string): boolean {
  const born = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth);
  if (!born) return false;
  const now = new Date();
  const birthday = (Number(born[1]) + 18) * 10_000 + Number(born[2]) * 100 + Number(born[3]);
  return birthday > now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
}

on('POST', `${V}/modifyaccreditation`, ({ body }) => {
  const h = byAccreditationId(body['AccreditationId']);
  // The later property wins in the spread, so an unknown pass answers with code 4 instead of 1.
  if (!h) return { ...refused('No pass matches this accreditation.'), ReturnOperationCode: 4 };
  const eMail = text(body['eMail']).trim();
  const phone = text(body['phone']).trim();
  // Blank values pass both checks; `allMandatoryFilled` accounts for them after the save. Both
  // checks come before any write, so a refused call leaves the stored pass as it was.
  if (eMail && !EMAIL.test(eMail)) return refused('The e-mail address is not valid.');
  if (phone && !TELEPHONE.test(phone)) return refused('The telephone number is not valid.');

  const pass = h.accreditation;
  const dateOfBirth = text(body['DateOfBirth']);
  // Changes the seeded record in place, so later calls see the new data. A field missing from the
  // body is stored as an empty string, or null for the birth date, so callers must send the whole
  // form.
  Object.assign(pass, {
    ContactMail: eMail,
    ContactPhone: phone,
    Name: text(body['Name']),
    Surname: text(body['Surname']),
    DateOfBirth: dateOfBirth || null,
    PlaceOfBirth: text(body['PlaceOfBirth']),
    FiscalDocumentType: text(body['FiscalDocumentType']),
    IDCard: text(body['IDCard']),
    CityOfResidence: text(body['CityOfResidence']),
    CountryOfResidence: text(body['CountryOfResidence']),
    Nationality: text(body['Nationality']),
    ResidenceAddress: text(body['ResidenceAddress']),
    UnderEighteen: underEighteen(dateOfBirth),
  });
  // Dropping empty parts avoids a stray space when only one of the names is given.
  pass['Fullname'] = [pass['Name'], pass['Surname']].filter(Boolean).join(' ');
  // Must follow the assignment above, since it reads the new values from the pass.
  pass['IsAllMandatoryFieldsFilled'] = allMandatoryFilled(pass);
  return { ReturnOperationCode: 0, ErrorMessage: '', ReturnedAccreditation: pass };
});
