/*
 * Pins down the save body: its key order, which ids are left out, how ids fall back to nested
 * records and how empty texts are sent. `constructModifyAccredParams` takes plain values, so most
 * cases pass literals; only the first builds a real form, because it has to show that disabled
 * controls reach the body.
 */
import { AccreditationData } from '../../core/models';
import { constructModifyAccredParams } from './modify-accred-params';
import { createRegistrationForm } from './registration-fields';

/**
 * Only `NameMandatory` is set, so a form made from this has `Name` as its single enabled control;
 * the e-mail expected below comes from a disabled one.
 */
const ACC: AccreditationData = {
  Id: 1002,
  AccreditationType: { Id: 3 },
  EventData: { Id: 42 },
  PartnerId: 7,
  JobPositionId: 11,
  GroupId: 5,
  Name: 'Robin',
  ContactMail: 'robin@example.com',
  NameMandatory: true,
};

describe('constructModifyAccredParams', () => {
  it('builds every key in the order the server reads them, disabled controls included', () => {
    const form = createRegistrationForm({ ...ACC, FiscalDocumentType: 'Passport' });
    form.controls.Name.setValue('Robin B.');
    const body = constructModifyAccredParams(form.getRawValue(), ACC, 6);
    // `Object.keys` follows insertion order, which a comparison of whole objects would ignore; the
    // values are checked separately below.
    expect(Object.keys(body!)).toEqual([
      'OperationCode',
      'AccreditationId',
      'AccreditationType',
      'EventId',
      'eMail',
      'phone',
      'RequestOrigin',
      'PartnerId',
      'JobPosition',
      'GroupId',
      'User',
      'LanguageInt',
      'Name',
      'Surname',
      'DateOfBirth',
      'PlaceOfBirth',
      'FiscalDocumentType',
      'IDCard',
      'CityOfResidence',
      'CountryOfResidence',
      'Nationality',
      'ResidenceAddress',
    ]);
    expect(body).toMatchObject({
      OperationCode: 2,
      AccreditationId: 1002,
      AccreditationType: 3,
      EventId: 42,
      eMail: 'robin@example.com',
      phone: '',
      RequestOrigin: 8,
      PartnerId: 7,
      JobPosition: 11,
      GroupId: 5,
      User: 3,
      LanguageInt: 6,
      Name: 'Robin B.',
      FiscalDocumentType: 'Passport',
    });
    // The raw value does hold `UnderEighteen`, as false; the builder does not copy it.
    expect(body).not.toHaveProperty('UnderEighteen');
  });

  it('leaves out the ids the accreditation does not have', () => {
    const body = constructModifyAccredParams({}, { AccreditationType: {}, EventData: null }, 1);
    expect(body).not.toHaveProperty('AccreditationId');
    expect(body).not.toHaveProperty('AccreditationType');
    expect(body).not.toHaveProperty('EventId');
    // Repeats the check on the serialized text, the form in which a JSON body travels.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('AccreditationId');
  });

  // An id of 0 counts as missing here, so `PartnerId: 0` with a partner record of 12 gives 12, and
  // two zeros give null.
  it.each<[string, AccreditationData, number | null]>([
    ['its own id', { PartnerId: 7, Partner: { Id: 12 } }, 7],
    ['the partner record when the id is 0', { PartnerId: 0, Partner: { Id: 12 } }, 12],
    ['the partner record when the id is missing', { Partner: { Id: 12 } }, 12],
    ['null when both are 0', { PartnerId: 0, Partner: { Id: 0 } }, null],
    ['null when there is neither', {}, null],
  ])('PartnerId falls back: %s', (_, acc, expected) => {
    expect(constructModifyAccredParams({}, acc, 1)?.PartnerId).toBe(expected);
  });

  // In turn: zeros give way to the nested ids 4 and 9, non-zero ids 3 and 8 win over them, and a
  // null or empty record leaves null.
  it.each<[AccreditationData, number | null, number | null]>([
    [{ JobPositionId: 0, JobPositionInfo: { Id: 4 }, GroupId: 0, Group: { Id: 9 } }, 4, 9],
    [{ JobPositionId: 3, JobPositionInfo: { Id: 4 }, GroupId: 8, Group: { Id: 9 } }, 3, 8],
    [{ JobPositionInfo: null, Group: {} }, null, null],
  ])('job position and group fall back the same way (%j)', (acc, job, group) => {
    const body = constructModifyAccredParams({}, acc, 1);
    expect([body?.JobPosition, body?.GroupId]).toEqual([job, group]);
  });

  it('sends "" for empty, null or missing texts', () => {
    // The cast gets a null past the string type. `Name`, `Nationality` and `ResidenceAddress` are
    // not passed at all, which covers the missing case.
    const body = constructModifyAccredParams(
      { Email: '', Telephone: null as unknown as string, DateOfBirth: null },
      { Id: 1 },
      1,
    );
    for (const key of [
      'eMail',
      'phone',
      'Name',
      'DateOfBirth',
      'Nationality',
      'ResidenceAddress',
    ]) {
      expect(body?.[key as keyof typeof body]).toBe('');
    }
  });

  it('there is no body without an accreditation', () => {
    // Form data alone is not enough: without an accreditation the result is null, not a partial
    // body.
    expect(constructModifyAccredParams({ Name: 'x' }, undefined, 1)).toBeNull();
    expect(constructModifyAccredParams({ Name: 'x' }, null, 1)).toBeNull();
  });
});
