/** The kinds of answer field, as the server numbers them in `FieldType`. */
export enum SurveyFieldType {
  Text = 0,
  Number = 1,
  Date = 2,
  Restricted = 3,
  TextAlt = 4,
  Email = 5,
  Selection = 6,
  MultiSelection = 7,
  SelectionRadioButton = 8,
  TextArea = 9,
  Title = 10,
  Nationality = 11,
  ValuationIndex = 12,
  Checkbox = 13,
  FiscalDocumentType = 14,
}

/** The five fields a question can get. */
export type SurveyFieldKind = 'text' | 'textarea' | 'select' | 'radio' | 'rating';

const KIND_OF: Readonly<Record<SurveyFieldType, SurveyFieldKind>> = {
  [SurveyFieldType.Text]: 'text',
  [SurveyFieldType.Number]: 'text',
  [SurveyFieldType.Date]: 'text',
  [SurveyFieldType.Restricted]: 'text',
  [SurveyFieldType.TextAlt]: 'text',
  [SurveyFieldType.Email]: 'text',
  [SurveyFieldType.Selection]: 'select',
  [SurveyFieldType.MultiSelection]: 'select',
  [SurveyFieldType.SelectionRadioButton]: 'radio',
  [SurveyFieldType.TextArea]: 'textarea',
  [SurveyFieldType.Title]: 'text',
  [SurveyFieldType.Nationality]: 'text',
  [SurveyFieldType.ValuationIndex]: 'rating',
  [SurveyFieldType.Checkbox]: 'radio',
  [SurveyFieldType.FiscalDocumentType]: 'text',
};

/**
 * The field of a `FieldType`. A numeric text counts as its number; any other value, or a
 * type this app does not know, gets the text input, so every question can be answered.
 */
export function surveyFieldKind(fieldType: unknown): SurveyFieldKind {
  const type =
    typeof fieldType === 'string' && /^\s*\d+\s*$/.test(fieldType) ? Number(fieldType) : fieldType;
  return (Number.isInteger(type) && KIND_OF[type as SurveyFieldType]) || 'text';
}
