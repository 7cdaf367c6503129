import { calendarDate } from '../../core/config/calendar-date';
import { EventDocType } from '../../core/config/enums';
import { AccreditationData } from '../../core/models/accreditation.model';

/** A yes/no question's answer: true yes, false no, null skipped. */
export type QuestionAnswer = boolean | null;

/** The pass holder's data as the PDF form fields take it. */
export interface DocumentPropertyValues {
  fullname: string;
  dateOfBirth: string;
  nationality: string;
  idNumber: string;
  email: string;
  teamCompany: string;
  dateNow: string;
  name: string;
  surname: string;
  addressCityCountry: string;
  phone: string;
  typeOfPass: string;
  eventDate: string;
  eventDesc: string;
  eventAddress: string;
}

/** Formats a date as the long localised date; gives a text that is no date back unchanged. */
export type LongDate = (value: string | Date) => string;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Address, city and country (in capitals), joined by ", " where both sides are non-empty. */
export function accredFullAddress(accreditation: AccreditationData | null | undefined): string {
  let address = text(accreditation?.ResidenceAddress);
  const city = text(accreditation?.CityOfResidence);
  const country = text(accreditation?.CountryOfResidence);
  if (city) address += (address ? ', ' : '') + city;
  if (country) address += (address ? ', ' : '') + country.toUpperCase();
  return address;
}

/**
 * The date of birth as the calendar date the server wrote: it sends midnight UTC, which read
 * as an instant is the day before west of Greenwich. A text that is no date goes on unchanged.
 */
function birthDate(value: string, longDate: LongDate): string {
  if (!value) return '';
  const day = calendarDate(value);
  if (!day) return longDate(value);
  const [y, m, d] = day.split('-').map(Number);
  return longDate(new Date(y, m - 1, d));
}

export function getDocumentPropertiesValues(
  accreditation: AccreditationData | null | undefined,
  longDate: LongDate,
  today: Date = new Date(),
): DocumentPropertyValues {
  const a = accreditation ?? {};
  const name = text(a.Name);
  const surname = text(a.Surname);
  const eventStart = text(a.EventData?.AccreditationDateStart);
  return {
    fullname: `${name} ${surname}`,
    dateOfBirth: birthDate(text(a.DateOfBirth), longDate),
    nationality: text(a.Nationality),
    idNumber: text(a.IDCard),
    email: text(a.ContactMail),
    teamCompany: text(a.Partner?.Name),
    dateNow: longDate(today),
    name,
    surname,
    addressCityCountry: accredFullAddress(a),
    phone: text(a.ContactPhone),
    typeOfPass: text(a.AccreditationType?.Name),
    eventDate: eventStart ? longDate(eventStart) : '',
    eventDesc: text(a.EventData?.Description),
    eventAddress: text(a.EventData?.VenueAddress),
  };
}

/**
 * The PDF form fields of a document type, named as in the server's template PDFs; null for a
 * type that has no form. Only the Covid self-declaration carries the answers, as "YES<n>" or
 * "NO<n>" marks counted from 1; a skipped question adds nothing.
 */
export function formMapFields(
  docType: EventDocType | null | undefined,
  v: DocumentPropertyValues,
  answers: readonly QuestionAnswer[] = [],
): Record<string, string> | null {
  switch (docType) {
    case EventDocType.ContingencyPlanWaver:
      return {
        NameSurname: v.fullname,
        DateOfBirth: v.dateOfBirth,
        Nationality: v.nationality,
        PassportIdNumber: v.idNumber,
        Email: v.email,
        MobilePhone: v.phone,
        TeamCompany: v.teamCompany,
        Date: v.dateNow,
        NameSurname2: v.fullname,
      };
    case EventDocType.PassDisclaimer:
      return {
        Name: v.name,
        Surname: v.surname,
        AddressCityCountry: v.addressCityCountry,
        PassportIdNumber: v.idNumber,
        Phone: v.phone,
        Email: v.email,
        TypeOfPass: v.typeOfPass,
        EventDate: v.eventDate,
        EventLocal: v.eventDesc,
        Date: v.dateNow,
        Place: v.eventAddress,
        NameSurname: v.fullname,
      };
    case EventDocType.SelfDeclarationCovid_19: {
      // The server's form names: "NAME and SURNAME 2" holds the date of birth, and so on.
      const map: Record<string, string> = {
        'NAME and SURNAME 1': v.fullname,
        'NAME and SURNAME 2': v.dateOfBirth,
        'NAME and SURNAME 3': v.nationality,
        'PASSPORTID NUMBER 1': v.idNumber,
        'PASSPORTID NUMBER 2': v.email,
        'PASSPORTID NUMBER 3': v.phone,
        'TEAM or COMPANY': v.teamCompany,
        Date: v.dateNow,
        'Name and Surname': v.fullname,
      };
      answers.forEach((answer, i) => {
        if (answer === true) map[`YES${i + 1}`] = 'X';
        else if (answer === false) map[`NO${i + 1}`] = 'X';
      });
      return map;
    }
    default:
      return null;
  }
}
