// The seeded event survey: three categories covering every kind of answer field, with
// required questions on the first two.
import type { Json } from './json';

/** Accreditations whose holders may switch a survey on or off: the e-mail holder's. */
export const SURVEY_ADMIN_ACCREDITATIONS = [4001];

/**
 * IndexValue counts from 1 in argument order, so options('Car', 'Bus') gives Car 1 and Bus 2.
 * Inserting a label in the middle renumbers those after it.
 */
const options = (...labels: string[]) =>
  labels.map((Value, i) => ({ IndexValue: i + 1, Value, Selected: false }));
/**
 * Each label equals its IndexValue: '4' is the fourth choice. Calling it afresh gives the two
 * rating questions separate lists.
 */
const stars = () => options('1', '2', '3', '4', '5');

/**
 * Callers pass FieldIndex themselves, and it runs on across the categories from 1 to 9 instead of
 * restarting in each. Leaving out the last argument gives a new empty list, as for questions 3, 4
 * and 8, which are answered without choices.
 */
const question = (
  FieldIndex: number,
  FieldType: number,
  FullNameQuestion: string,
  RequireField: boolean,
  PossibleValuesEntityData: Json[] = [],
) => ({ FieldIndex, FieldType, FullNameQuestion, RequireField, PossibleValuesEntityData });

/**
 * The whole tree is built again on each call, so changing one result leaves the next untouched.
 * Questions 1, 2 and 3 are required in the first category, 5 and 6 in the second; the
 * accessibility test expects '*3 Required fields' on the first card.
 */
export function surveySettings(): Json[] {
  return [
    {
      Title: 'Velmora Grand Prix survey',
      IsActive: true,
      OutOfPublicationDates: false,
      CanRepeat: false,
      SurveyConfiguration: {
        Id: 7,
        TypeName: 'Event experience',
        Categories: [
          {
            IndexCategoria: 1,
            NombreCategoria: 'Your visit',
            Description: 'How you came to the circuit',
            Questions: [
              question(
                1,
                8,
                'How did you travel to the circuit?',
                true,
                options('Car', 'Bus', 'Train', 'On foot'),
              ),
              question(2, 12, 'How easy was it to reach the venue?', true, stars()),
              question(3, 0, 'Which gate did you use?', true),
              question(4, 5, 'Your e-mail, if you would like a reply', false),
            ],
          },
          {
            IndexCategoria: 2,
            NombreCategoria: 'The event',
            Questions: [
              question(
                5,
                6,
                'Which areas did you visit?',
                true,
                options('Paddock', 'Grandstand', 'Fan zone', 'Pit lane', 'Museum'),
              ),
              question(
                6,
                13,
                'Would you come back next year?',
                true,
                options('Yes', 'No', 'Maybe'),
              ),
              question(7, 12, 'How would you rate the catering?', false, stars()),
            ],
          },
          {
            IndexCategoria: 3,
            NombreCategoria: 'Anything else',
            Description: 'Optional',
            Questions: [
              question(8, 9, 'What could we do better?', false),
              question(
                9,
                7,
                'Which services did you use?',
                false,
                options('Wi-Fi', 'Lockers', 'Shuttle bus'),
              ),
            ],
          },
        ],
      },
    },
  ];
}
