// The event's surveys: the list, a send (checked against the survey's required questions) and
// the administrators' active switch.
import type { Json } from '../seed/json';
import { SURVEY_ADMIN_ACCREDITATIONS } from '../seed/survey';
import { V, data, isEvent, on } from './router';

/**
 * A value that is not an array reads as an empty list, so a body without Answers or a survey
 * without Categories is walked without throwing.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
const configuration = (s: Json) => (s['SurveyConfiguration'] ?? {}) as Json;
const isAdmin = (accredId: unknown) => SURVEY_ADMIN_ACCREDITATIONS.includes(Number(accredId));
/**
 * Returns the seed's own array, not a copy, so a survey found through it can be changed in place.
 * An event that isEvent rejects has no surveys.
 */
const surveysFor = (eventId: unknown) => (isEvent(eventId) ? data.surveys : []);
const surveyOf = (body: Json) =>
  surveysFor(body['EventId']).find((s) => configuration(s)['Id'] === body['SurveyTypeId']);

on('POST', `${V}/loadsurveysettings`, ({ body }) => ({
  ResponseMessage: '',
  IsAccredAdmin: isAdmin(body['AccredId']),
  ReturnSettings: surveysFor(body['EventId']),
}));

on('POST', `${V}/sendnewsurvey`, ({ body }) => {
  const survey = surveyOf(body);
  if (!survey) return { ResultCode: 4, ResponseMessage: 'This survey does not exist.' };
  if (survey['IsActive'] !== true) {
    return { ResultCode: 2, ResponseMessage: 'This survey is <b>closed</b>.' };
  }
  // Only a non-empty string counts as an answer; a number or '' leaves its question open.
  const answered = new Set(
    list(body['Answers'])
      .filter((a) => typeof a['Value'] === 'string' && a['Value'] !== '')
      .map((a) => a['FieldIndex']),
  );
  // With required questions 1 and 2 and an answer for 1 alone, 2 is not in the set and the reply
  // is code 1.
  const missing = list(configuration(survey)['Categories'])
    .flatMap((c) => list(c['Questions']))
    .some((q) => q['RequireField'] === true && !answered.has(q['FieldIndex']));
  if (missing) return { ResultCode: 1, ResponseMessage: 'Please answer every required question.' };
  return { ResultCode: 0, ResponseMessage: '' };
});

on('POST', `${V}/togglesurveyactiveflag`, ({ body }) => {
  if (!isAdmin(body['AccredId'])) {
    return { ResultCode: 3, ResponseMessage: 'Only administrators can change a survey.' };
  }
  const survey = surveyOf(body);
  if (!survey) return { ResultCode: 4, ResponseMessage: 'This survey does not exist.' };
  // Any value but true, a missing flag included, becomes true.
  survey['IsActive'] = survey['IsActive'] !== true;
  return { ResultCode: 0, ResponseMessage: '' };
});
