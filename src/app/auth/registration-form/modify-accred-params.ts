/*
 * Combines the form's raw value with the accreditation into the body of a save request: the texts
 * come from the form, the ids only from the accreditation. Small helpers narrow each unknown value
 * first, so missing or mistyped data ends up as "", null or an absent key. The order of the
 * returned literal is the order in which the keys are sent, so a new key has to go in at its
 * proper place.
 */
import { AccreditationData } from '../../core/models';
import { RegistrationValue } from './registration-fields';

/** The body of "modifyaccreditation", keys in the server's order; absent ids are left out. */
export interface ModifyAccredParams {
  OperationCode: 2;
  AccreditationId?: number;
  AccreditationType?: number;
  EventId?: number;
  eMail: string;
  phone: string;
  RequestOrigin: 8;
  /**
   * Null when no id is found, unlike the three optional ids above, whose keys disappear.
   */
  PartnerId: number | null;
  JobPosition: number | null;
  GroupId: number | null;
  User: 3;
  LanguageInt: number;
  Name: string;
  Surname: string;
  DateOfBirth: string;
  PlaceOfBirth: string;
  FiscalDocumentType: string;
  IDCard: string;
  CityOfResidence: string;
  CountryOfResidence: string;
  Nationality: string;
  ResidenceAddress: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Rejects NaN and infinities, which JSON would write as null, but keeps 0.
 */
const id = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
/**
 * Maps 0 to null so that `??` moves on to the nested record: `PartnerId` 0 with `Partner.Id` 12
 * yields 12.
 */
const nonZero = (value: unknown): number | null => {
  const n = id(value);
  return n === undefined || n === 0 ? null : n;
};

/**
 * The save request for `acc` from the form's raw value (disabled controls included), or null
 * when there is no accreditation to save. The under-18 flag is the server's to work out.
 */
export function constructModifyAccredParams(
  form: Partial<RegistrationValue> | null | undefined,
  acc: AccreditationData | null | undefined,
  languageInt: number,
): ModifyAccredParams | null {
  // Only a null or undefined accreditation stops here; an empty object still produces a body.
  if (!acc) return null;
  const f = form ?? {};
  const accreditationId = id(acc.Id);
  const typeId = id(acc.AccreditationType?.Id);
  const eventId = id(acc.EventData?.Id);
  // Spreading `{}` adds no key, while spreading an id puts it at exactly this position, so the
  // order holds either way. `FiscalDocumentType` is read from the control named `IDType`.
  return {
    OperationCode: 2,
    ...(accreditationId === undefined ? {} : { AccreditationId: accreditationId }),
    ...(typeId === undefined ? {} : { AccreditationType: typeId }),
    ...(eventId === undefined ? {} : { EventId: eventId }),
    eMail: text(f.Email),
    phone: text(f.Telephone),
    RequestOrigin: 8,
    PartnerId: nonZero(acc.PartnerId) ?? nonZero(acc.Partner?.Id),
    JobPosition: nonZero(acc.JobPositionId) ?? nonZero(acc.JobPositionInfo?.Id),
    GroupId: nonZero(acc.GroupId) ?? nonZero(acc.Group?.Id),
    User: 3,
    LanguageInt: languageInt,
    Name: text(f.Name),
    Surname: text(f.Surname),
    DateOfBirth: text(f.DateOfBirth),
    PlaceOfBirth: text(f.PlaceOfBirth),
    FiscalDocumentType: text(f.IDType),
    IDCard: text(f.IDCard),
    CityOfResidence: text(f.CityOfResidence),
    CountryOfResidence: text(f.CountryOfResidence),
    Nationality: text(f.Nationality),
    ResidenceAddress: text(f.ResidenceAddress),
  };
}
