import { Component } from '@angular/core';
import { SurveyField } from './survey-field';

/** A one-line answer; number, date and e-mail questions take plain text too. */
@Component({
  selector: 'cvn-surv-text-input',
  template: `
    <ion-input
      fill="outline"
      mode="md"
      [clearInput]="true"
      [formControl]="formControl"
      [placeholder]="'surveys.writeHere' | translate"
      [attr.aria-label]="question.FullNameQuestion"
    ></ion-input>
    @if (control.invalid && control.touched) {
      <ion-note color="danger" class="field-error">{{
        'surveys.requiredField' | translate
      }}</ion-note>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .field-error {
      display: block;
      margin-top: 4px;
    }
    /* The kit draws the clear button smaller than a finger. */
    :host ::ng-deep ion-input .input-clear-icon {
      width: 44px;
      height: 44px;
    }
  `,
  standalone: false,
})
export class SurvTextInputComponent extends SurveyField {}
