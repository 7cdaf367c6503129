import { Type } from '@angular/core';
import { SurveyFieldKind, surveyFieldKind } from '../survey-field-type.enum';
import { SurvRatingComponent } from './surv-rating.component';
import { SurvSelectRadioComponent } from './surv-select-radio.component';
import { SurvSelectComponent } from './surv-select.component';
import { SurvTextInputComponent } from './surv-text-input.component';
import { SurvTextareaComponent } from './surv-textarea.component';

/** The component of each kind of field. */
export const surveyFieldComponents: Readonly<Record<SurveyFieldKind, Type<unknown>>> = {
  text: SurvTextInputComponent,
  textarea: SurvTextareaComponent,
  select: SurvSelectComponent,
  radio: SurvSelectRadioComponent,
  rating: SurvRatingComponent,
};

/** The field component of a question's `FieldType`; unknown types get the text input. */
export function surveyFieldComponent(fieldType: unknown): Type<unknown> {
  return surveyFieldComponents[surveyFieldKind(fieldType)];
}
