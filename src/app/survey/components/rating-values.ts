import { SurveyAnswerValue } from '../survey.model';

type Rating = SurveyAnswerValue | null | undefined;

const numeric = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
};

/** Whether `rating` reaches `value`; numeric texts compare as numbers, so "10" is above "9". */
export function ratingReaches(rating: Rating, value: SurveyAnswerValue): boolean {
  if (rating === null || rating === undefined) return false;
  const a = numeric(rating);
  const b = numeric(value);
  return a !== undefined && b !== undefined ? a >= b : String(rating) >= String(value);
}

/** The one colour of every button: how good the rating is, against half of the values offered. */
export function starsColor(rating: Rating, valueCount: number): string {
  if (rating === null || rating === undefined) return 'medium';
  const n = numeric(rating);
  if (n === 0) return 'light';
  return n !== undefined && n > 0 && n < valueCount / 2 ? 'danger' : 'warning';
}

export function isNotUsed(value: SurveyAnswerValue): boolean {
  return numeric(value) === 0;
}
