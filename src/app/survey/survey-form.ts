import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { isRecord } from '../core/services/stored-values';
import {
  SelectedSurvey,
  SurveyAnswer,
  SurveyCategory,
  SurveyFormValue,
  SurveyQuestion,
  SurveySetting,
} from './survey.model';

export function categoryControlName(category: SurveyCategory): string {
  return `cat_${category.IndexCategoria}`;
}

export function questionControlName(question: SurveyQuestion): string {
  return `question_${question.FieldIndex}`;
}

export function questionsOf(category: SurveyCategory): SurveyQuestion[] {
  return Array.isArray(category.Questions) ? category.Questions : [];
}

/** The survey of a server entry; `title` is chosen by the caller. */
export function selectedSurveyOf(setting: SurveySetting, title: string): SelectedSurvey {
  const configuration = setting.SurveyConfiguration;
  return {
    SurVeyType: configuration?.Id,
    title,
    categories: Array.isArray(configuration?.Categories) ? configuration.Categories : [],
    IsActive: setting.IsActive === true,
    OutOfPublicationDates: setting.OutOfPublicationDates === true,
    CanRepeatSurvey: setting.CanRepeat === true,
  };
}

/**
 * One group per category, one empty control per question, required where the question is.
 * A name taken twice keeps its first control (or group), which then serves both.
 */
export function buildForm(categories: SurveyCategory[], form: FormGroup): void {
  for (const category of categories) {
    const group = new FormGroup<Record<string, AbstractControl>>({});
    for (const question of questionsOf(category)) {
      const name = questionControlName(question);
      if (group.contains(name)) continue;
      group.addControl(
        name,
        new FormControl<unknown>(null, question.RequireField ? Validators.required : null),
      );
    }
    const name = categoryControlName(category);
    if (!form.contains(name)) form.addControl(name, group);
  }
}

/** The number of required controls of a category that are still unanswered. */
export function openRequiredCount(group: AbstractControl | null | undefined): number {
  if (!(group instanceof FormGroup)) return 0;
  return Object.values(group.controls).filter(
    (control) => control.hasValidator(Validators.required) && control.invalid,
  ).length;
}

/** "*1 Required field", "*3 Required fields", or "" when no required answer is missing. */
export function requiredCounterText(
  group: AbstractControl | null | undefined,
  translate: (key: string) => string,
): string {
  const open = openRequiredCount(group);
  if (!open) return '';
  const label = open === 1 ? 'surveys.requiredFieldSingular' : 'surveys.requiredFieldsPlural';
  return `*${open} ${translate(label)}`;
}

/** A control's value as the server takes it: texts as they are, lists joined by ",". */
export function answerText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map((v) => String(v)).join(',');
  return String(value);
}

/**
 * One answer per question, in category and question order. The entries of each question are
 * marked in place: `Selected` where the value is, or holds, their `IndexValue`.
 */
export function getSurveyAnswers(
  categories: SurveyCategory[],
  formValue: SurveyFormValue,
): SurveyAnswer[] {
  const answers: SurveyAnswer[] = [];
  for (const category of categories) {
    const group = formValue[categoryControlName(category)] ?? {};
    for (const question of questionsOf(category)) {
      const value = group[questionControlName(question)];
      const entries = Array.isArray(question.PossibleValuesEntityData)
        ? question.PossibleValuesEntityData
        : [];
      for (const entry of entries) {
        entry.Selected =
          entry.IndexValue === value ||
          (Array.isArray(value) && (value as unknown[]).includes(entry.IndexValue));
      }
      const text = answerText(value);
      answers.push({
        FieldIndex: question.FieldIndex,
        ...(text === undefined ? {} : { Value: text }),
        PossibleValues: entries,
      });
    }
  }
  return answers;
}

/**
 * A stored form value: its category groups that are records. Entries of any other kind are left
 * out, and a value with no group left counts as nothing stored, so it never locks a survey.
 */
export function asSurveyFormValue(stored: unknown): SurveyFormValue | null {
  if (!isRecord(stored)) return null;
  const groups = Object.entries(stored).filter(
    (entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]),
  );
  return groups.length ? Object.fromEntries(groups) : null;
}
