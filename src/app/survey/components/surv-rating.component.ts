/*
 * Turns the question's entries into a list of rating values at start-up and passes it, with the
 * control, to the custom rating input.
 */
import { Component, OnInit } from '@angular/core';
import { SurveyAnswerValue } from '../survey.model';
import { SurveyField } from './survey-field';

/** Stars for the question's entries, after a "not used" button worth 0. */
@Component({
  selector: 'cvn-surv-rating',
  template: `
    <cvn-custom-rating-input
      [formControl]="formControl"
      [ratingValues]="ratingValues"
      [label]="question.FullNameQuestion"
    ></cvn-custom-rating-input>
  `,
  styles: ':host { display: block; }',
  standalone: false,
})
export class SurvRatingComponent extends SurveyField implements OnInit {
  ratingValues: SurveyAnswerValue[] = [];

  ngOnInit(): void {
    // Entries 1 and 2 give [0, 1, 2]; a question without entries leaves just [0].
    this.ratingValues = [
      0,
      ...(this.question.PossibleValuesEntityData ?? []).map((entry) => entry.IndexValue),
    ];
  }
}
