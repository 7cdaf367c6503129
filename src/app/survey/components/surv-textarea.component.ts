/*
 * Renders a multi-line field with a character counter, and the required message once the control
 * is both touched and invalid; control and question come from the SurveyField base.
 */
import { Component } from '@angular/core';
import { SurveyField } from './survey-field';

/** Longest answer a textarea takes. */
export const SURVEY_TEXTAREA_MAX = 300;

/** A longer answer, growing with its text, up to 300 characters. */
@Component({
  selector: 'cvn-surv-textarea',
  template: `
    <ion-textarea
      fill="outline"
      mode="md"
      [autoGrow]="true"
      [counter]="true"
      [maxlength]="max"
      [formControl]="formControl"
      [placeholder]="'surveys.writeHere' | translate"
      [attr.aria-label]="question.FullNameQuestion"
    ></ion-textarea>
    @if (control.invalid && control.touched) {
      <ion-note color="danger" class="field-error">{{
        'surveys.requiredField' | translate
      }}</ion-note>
    }
  `,
  styles: ':host { display: block; } .field-error { display: block; margin-top: 4px; }',
  standalone: false,
})
export class SurvTextareaComponent extends SurveyField {
  /**
   * A template cannot reach a module constant by itself, so the class exposes it for the maxlength
   * binding.
   */
  readonly max = SURVEY_TEXTAREA_MAX;
}
