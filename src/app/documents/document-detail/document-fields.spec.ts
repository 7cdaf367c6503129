/*
 * Checks how a pass holder's data becomes the form fields of each document type, using the real
 * date pipe in English and a fixed "today". Most cases run the whole path, from
 * `getDocumentPropertiesValues` to `formMapFields`, and compare names, values and order. The rest
 * cover missing data, dates of birth in several time zones and the joining of the address.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventDocType } from '../../core/config/enums';
import { AccreditationData } from '../../core/models/accreditation.model';
import { DateReadablePipe } from '../../shared/pipes/date-readable.pipe';
import {
  LongDate,
  QuestionAnswer,
  accredFullAddress,
  formMapFields,
  getDocumentPropertiesValues,
} from './document-fields';

/**
 * A holder with every field the forms use. The country is in lower case on purpose, so that the
 * capitals expected in the address can only come from the code under test.
 */
const HOLDER: AccreditationData = {
  Id: 1001,
  Name: 'Alex',
  Surname: 'Demo',
  DateOfBirth: '1990-05-01T00:00:00Z',
  Nationality: 'Spanish',
  IDCard: 'X1234567',
  ContactMail: 'alex@example.com',
  ContactPhone: '+34 600 000 000',
  ResidenceAddress: 'Calle Mayor 1',
  CityOfResidence: 'Madrid',
  CountryOfResidence: 'spain',
  Partner: { Name: 'Team Blue' },
  AccreditationType: { Name: 'Guest' },
  EventData: {
    AccreditationDateStart: '2026-06-12T00:00:00',
    Description: 'Grand Prix of Tarvo',
    VenueAddress: 'Circuit Road 5',
  },
};
/**
 * Months count from 0, so this is 10 June 2026. It is passed in as today's date to keep the `Date`
 * field the same whenever the tests run.
 */
const TODAY = new Date(2026, 5, 10);

/**
 * Tells the compiler about Node's `process` and adds nothing at run time; only the `env` used
 * below is described.
 */
declare const process: { env: Record<string, string | undefined> };

let longDate: LongDate;
// Sets up a new pipe for each test. The language is fixed because the expected texts, such as "1
// May 1990", are the English long form.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), DateReadablePipe] });
  TestBed.inject(TranslateService).use('en');
  const pipe = TestBed.inject(DateReadablePipe);
  longDate = (value) => String(pipe.transform(value));
});

describe('the PDF form fields of each document type', () => {
  // A function, not a constant: `longDate` is assigned in `beforeEach`, which has not run yet when
  // the body of `describe` is executed.
  const values = () => getDocumentPropertiesValues(HOLDER, longDate, TODAY);

  it('fills the contingency plan waiver, in the form order, ignoring answers', () => {
    const map = formMapFields(EventDocType.ContingencyPlanWaver, values(), [true, false]);
    // Compared as entries because `toEqual` on two objects ignores the order of their keys, and
    // the order is part of what is tested.
    expect(Object.entries(map!)).toEqual([
      ['NameSurname', 'Alex Demo'],
      ['DateOfBirth', '1 May 1990'],
      ['Nationality', 'Spanish'],
      ['PassportIdNumber', 'X1234567'],
      ['Email', 'alex@example.com'],
      ['MobilePhone', '+34 600 000 000'],
      ['TeamCompany', 'Team Blue'],
      ['Date', '10 June 2026'],
      ['NameSurname2', 'Alex Demo'],
    ]);
  });

  it('fills the pass disclaimer with the address, pass type and event', () => {
    const map = formMapFields(EventDocType.PassDisclaimer, values(), [true]);
    expect(Object.entries(map!)).toEqual([
      ['Name', 'Alex'],
      ['Surname', 'Demo'],
      ['AddressCityCountry', 'Calle Mayor 1, Madrid, SPAIN'],
      ['PassportIdNumber', 'X1234567'],
      ['Phone', '+34 600 000 000'],
      ['Email', 'alex@example.com'],
      ['TypeOfPass', 'Guest'],
      ['EventDate', '12 June 2026'],
      ['EventLocal', 'Grand Prix of Tarvo'],
      ['Date', '10 June 2026'],
      ['Place', 'Circuit Road 5'],
      ['NameSurname', 'Alex Demo'],
    ]);
  });

  // The fields that do not depend on the answers. The expected marks are appended after them, so
  // the test also fixes that marks come last.
  const COVID_FIELDS = [
    ['NAME and SURNAME 1', 'Alex Demo'],
    ['NAME and SURNAME 2', '1 May 1990'],
    ['NAME and SURNAME 3', 'Spanish'],
    ['PASSPORTID NUMBER 1', 'X1234567'],
    ['PASSPORTID NUMBER 2', 'alex@example.com'],
    ['PASSPORTID NUMBER 3', '+34 600 000 000'],
    ['TEAM or COMPANY', 'Team Blue'],
    ['Date', '10 June 2026'],
    ['Name and Surname', 'Alex Demo'],
  ];

  // Marks take the number of their question, not a running count: yes, skip, no gives `YES1` and
  // `NO3`, with nothing for question 2.
  it.each<[string, QuestionAnswer[], [string, string][]]>([
    [
      'yes, skip, no',
      [true, null, false],
      [
        ['YES1', 'X'],
        ['NO3', 'X'],
      ],
    ],
    ['no questions', [], []],
    ['all skipped', [null, null], []],
    [
      'no, yes',
      [false, true],
      [
        ['NO1', 'X'],
        ['YES2', 'X'],
      ],
    ],
  ])('fills the Covid self-declaration with marks for %s', (_case, answers, marks) => {
    const map = formMapFields(EventDocType.SelfDeclarationCovid_19, values(), answers);
    expect(Object.entries(map!)).toEqual([...COVID_FIELDS, ...marks]);
  });

  // Two known types without a form, a number outside the handled types, and a missing type all
  // give null. The page relies on that null to refuse before it opens the signer.
  it.each([
    [EventDocType.PassCollectionReceipt],
    [EventDocType.Covid_19VaccinationCertificate],
    [99],
    [null],
    [undefined],
  ])('has no form for type %s', (type) => {
    expect(formMapFields(type, values(), [true])).toBeNull();
  });

  it('counts every missing field as empty, also without a pass', () => {
    // With no pass at all, the full name is still one space, since it joins two empty names with a
    // space between them, and today's date is still filled in.
    const empty = getDocumentPropertiesValues(null, longDate, TODAY);
    expect(empty).toEqual({
      fullname: ' ',
      dateOfBirth: '',
      nationality: '',
      idNumber: '',
      email: '',
      teamCompany: '',
      dateNow: '10 June 2026',
      name: '',
      surname: '',
      addressCityCountry: '',
      phone: '',
      typeOfPass: '',
      eventDate: '',
      eventDesc: '',
      eventAddress: '',
    });
  });

  it('gives a date of birth that is no date back as it stands', () => {
    // No calendar date can be read from this text, so it must come back as written instead of
    // being emptied.
    const v = getDocumentPropertiesValues({ DateOfBirth: 'unknown' }, longDate, TODAY);
    expect(v.dateOfBirth).toBe('unknown');
  });
});

describe('the date of birth in any time zone', () => {
  // Read once, before any test changes it, so that `afterEach` can restore the zone the run
  // started with.
  const zone = process.env['TZ'];
  afterEach(() => {
    // A variable that was unset has to be deleted: assigning undefined to an entry of
    // `process.env` stores the text "undefined".
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // Node reads TZ afresh on each change, so the phone can move around the world.
  it.each([
    ['UTC'],
    ['America/Los_Angeles'],
    ['Pacific/Honolulu'],
    ['Asia/Tokyo'],
    ['Pacific/Kiritimati'],
  ])('is the calendar date the server wrote in %s', (tz) => {
    // Set before the date is built. Midnight UTC on 1 May is 17:00 on 30 April in Los Angeles, so
    // formatting it as an instant would give the wrong day; `birthDate` builds a local date from
    // year, month and day instead.
    process.env['TZ'] = tz;
    // JavaScript reads these differently: the first and the last as UTC, the middle one as local
    // time. All three must still give the same day.
    for (const written of ['1990-05-01T00:00:00Z', '1990-05-01T00:00:00', '1990-05-01']) {
      const v = getDocumentPropertiesValues({ DateOfBirth: written }, longDate, TODAY);
      expect(v.dateOfBirth).toBe('1 May 1990');
    }
  });
});

describe('accredFullAddress', () => {
  // The separator appears only between two non-empty parts: an empty city leaves no double comma,
  // and a city or country alone has none in front. Null parts count as empty.
  it.each<[AccreditationData, string]>([
    [
      { ResidenceAddress: 'Calle Mayor 1', CityOfResidence: 'Madrid', CountryOfResidence: 'es' },
      'Calle Mayor 1, Madrid, ES',
    ],
    [
      { ResidenceAddress: 'Calle Mayor 1', CityOfResidence: '', CountryOfResidence: 'spain' },
      'Calle Mayor 1, SPAIN',
    ],
    [{ CityOfResidence: 'Madrid' }, 'Madrid'],
    [{ CountryOfResidence: 'spain' }, 'SPAIN'],
    [{ ResidenceAddress: null, CityOfResidence: null, CountryOfResidence: null }, ''],
  ])('%j gives %j', (accreditation, address) => {
    expect(accredFullAddress(accreditation)).toBe(address);
  });
});
