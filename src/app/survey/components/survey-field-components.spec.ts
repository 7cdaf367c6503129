/*
 * Checks the lookup from a FieldType to a component class, which goes through the kind of field in
 * between. One table covers each member of the enum, then values that must fall back to the text
 * input, then numeric strings.
 */
import { SurveyFieldType } from '../survey-field-type.enum';
import { SurvRatingComponent } from './surv-rating.component';
import { SurvSelectRadioComponent } from './surv-select-radio.component';
import { SurvSelectComponent } from './surv-select.component';
import { SurvTextInputComponent } from './surv-text-input.component';
import { SurvTextareaComponent } from './surv-textarea.component';
import { surveyFieldComponent } from './survey-field-components';

describe('surveyFieldComponent', () => {
  // The inputs are typed unknown, as in the function itself. 6.5 fails the integer test and
  // 'select' fails the digit pattern, while ' 12 ' passes because the pattern allows spaces around
  // the digits and Number then gives 12.
  it.each<[unknown, unknown]>([
    [SurveyFieldType.Text, SurvTextInputComponent],
    [SurveyFieldType.Number, SurvTextInputComponent],
    [SurveyFieldType.Date, SurvTextInputComponent],
    [SurveyFieldType.Restricted, SurvTextInputComponent],
    [SurveyFieldType.TextAlt, SurvTextInputComponent],
    [SurveyFieldType.Email, SurvTextInputComponent],
    [SurveyFieldType.Selection, SurvSelectComponent],
    [SurveyFieldType.MultiSelection, SurvSelectComponent],
    [SurveyFieldType.SelectionRadioButton, SurvSelectRadioComponent],
    [SurveyFieldType.TextArea, SurvTextareaComponent],
    [SurveyFieldType.Title, SurvTextInputComponent],
    [SurveyFieldType.Nationality, SurvTextInputComponent],
    [SurveyFieldType.ValuationIndex, SurvRatingComponent],
    [SurveyFieldType.Checkbox, SurvSelectRadioComponent],
    [SurveyFieldType.FiscalDocumentType, SurvTextInputComponent],
    // Outside the table, or no integer: the text input, so the question can be answered.
    [99, SurvTextInputComponent],
    [-1, SurvTextInputComponent],
    [6.5, SurvTextInputComponent],
    [null, SurvTextInputComponent],
    [undefined, SurvTextInputComponent],
    ['select', SurvTextInputComponent],
    [true, SurvTextInputComponent],
    // Numeric texts count as their numbers.
    ['6', SurvSelectComponent],
    [' 12 ', SurvRatingComponent],
    ['9', SurvTextareaComponent],
    ['99', SurvTextInputComponent],
  ])('FieldType %j gets %o', (fieldType, component) => {
    // Compares the class by identity, so nothing has to be rendered here.
    expect(surveyFieldComponent(fieldType)).toBe(component);
  });
});
