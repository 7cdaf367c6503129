import { Component, Input, OnInit } from '@angular/core';
import { AbstractControl, FormControl } from '@angular/forms';
import { SurveyAnswerValue, SurveyQuestion } from '../survey.model';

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
export class SurvRatingComponent implements OnInit {
  @Input({ required: true }) control!: AbstractControl;
  @Input({ required: true }) question!: SurveyQuestion;
  ratingValues: SurveyAnswerValue[] = [];

  get formControl(): FormControl {
    return this.control as FormControl;
  }

  ngOnInit(): void {
    this.ratingValues = [
      0,
      ...(this.question.PossibleValuesEntityData ?? []).map((entry) => entry.IndexValue),
    ];
  }
}
