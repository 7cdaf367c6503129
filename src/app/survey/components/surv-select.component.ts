import { Component, Input } from '@angular/core';
import { SurveyField } from './survey-field';

/** A choice among the question's entries; the control holds their `IndexValue`s. */
@Component({
  selector: 'cvn-surv-select',
  template: `
    <ion-select
      fill="outline"
      mode="md"
      [formControl]="formControl"
      [multiple]="multiple"
      [placeholder]="'surveys.select' | translate"
      [okText]="'aceptar' | translate"
      [cancelText]="'cancelar' | translate"
      [attr.aria-label]="question.FullNameQuestion"
    >
      @for (entry of entries; track $index) {
        <ion-select-option [value]="entry.IndexValue">{{ entry.Value }}</ion-select-option>
      }
    </ion-select>
    @if (control.hasError('required') && control.touched) {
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
    /* The kit's faded placeholder is too pale to read. */
    ion-select {
      --placeholder-color: #5f5f5f;
      --placeholder-opacity: 1;
    }
  `,
  standalone: false,
})
export class SurvSelectComponent extends SurveyField {
  /** Several values may be chosen. */
  @Input() multiple = false;
}
