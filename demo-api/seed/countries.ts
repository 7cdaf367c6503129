// The choice lists of the registration form, as the server sends them with a pass.
import type { Json } from './json';

/**
 * The position of a name decides its ValueIndex, so a name inserted in the middle renumbers every
 * country after it.
 */
const COUNTRIES = [
  'Andorra',
  'Argentina',
  'Australia',
  'Austria',
  'Belgium',
  'Brazil',
  'Bulgaria',
  'Canada',
  'Chile',
  'China',
  'Colombia',
  'Croatia',
  'Czechia',
  'Denmark',
  'Estonia',
  'Finland',
  'France',
  'Germany',
  'Greece',
  'Hungary',
  'Iceland',
  'India',
  'Indonesia',
  'Ireland',
  'Italy',
  'Japan',
  'Latvia',
  'Lithuania',
  'Luxembourg',
  'Malaysia',
  'Malta',
  'Mexico',
  'Monaco',
  'Morocco',
  'Netherlands',
  'New Zealand',
  'Norway',
  'Philippines',
  'Poland',
  'Portugal',
  'Qatar',
  'Romania',
  'San Marino',
  'Slovakia',
  'Slovenia',
  'South Africa',
  'South Korea',
  'Spain',
  'Sweden',
  'Switzerland',
  'Thailand',
  'Turkey',
  'United Kingdom',
  'United States',
  'Uruguay',
  'Vietnam',
];

export function countries(): Json[] {
  // Indexes start at 1: 'Andorra' gets 1 and 'Argentina' 2. Each call builds new objects, so
  // passes that hold the list share no entries.
  return COUNTRIES.map((Value, i) => ({ ValueIndex: i + 1, Value }));
}

export function fiscalDocumentTypes(): Json[] {
  // These indexes are written out, so reordering the entries does not change them.
  return [
    { ValueIndex: 1, Value: 'ID card' },
    { ValueIndex: 2, Value: 'Passport' },
    { ValueIndex: 3, Value: 'Residence permit' },
  ];
}
