import { Directive, Input } from '@angular/core';
import { AbstractControl, FormControl } from '@angular/forms';
import { SurveyPossibleValue, SurveyQuestion } from '../survey.model';

/** What every answer field takes from the form: its control and its question. */
@Directive()
export abstract class SurveyField {
  @Input({ required: true }) control!: AbstractControl;
  @Input({ required: true }) question!: SurveyQuestion;

  get formControl(): FormControl {
    return this.control as FormControl;
  }

  /** The question's choices, for the fields that offer some. */
  get entries(): SurveyPossibleValue[] {
    return this.question.PossibleValuesEntityData ?? [];
  }
}
