import { Component } from '@angular/core';
import { SurveyField } from './survey-field';

/** One choice among the question's entries, as radio buttons. */
@Component({
  selector: 'cvn-surv-select-radio',
  template: `
    <ion-radio-group [formControl]="formControl" [attr.aria-label]="question.FullNameQuestion">
      @for (entry of entries; track $index) {
        <ion-radio
          mode="md"
          labelPlacement="end"
          justify="start"
          [value]="entry.IndexValue"
          [disabled]="control.disabled"
          >{{ entry.Value }}</ion-radio
        >
      }
    </ion-radio-group>
  `,
  // One choice per line.
  styles: ':host { display: block; } ion-radio { display: flex; min-height: 44px; }',
  standalone: false,
})
export class SurvSelectRadioComponent extends SurveyField {}
