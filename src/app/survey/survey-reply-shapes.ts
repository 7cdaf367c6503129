import { ReplyShape } from '../core/api/reply-check';

// The fields of the survey replies that the page reads. `IndexCategoria`, `FieldIndex`,
// `FieldType` and `IndexValue` pass as sent: they may come as numbers or texts.

const POSSIBLE_VALUE_SHAPE: ReplyShape = { Value: 'text', Selected: 'flag' };

const QUESTION_SHAPE: ReplyShape = {
  FullNameQuestion: 'text',
  RequireField: 'flag',
  PossibleValuesEntityData: [POSSIBLE_VALUE_SHAPE],
};

const CATEGORY_SHAPE: ReplyShape = {
  NombreCategoria: 'text',
  Description: 'text',
  Questions: [QUESTION_SHAPE],
};

const SURVEY_SETTING_SHAPE: ReplyShape = {
  Title: 'text',
  IsActive: 'flag',
  OutOfPublicationDates: 'flag',
  CanRepeat: 'flag',
  SurveyConfiguration: { Id: 'number', TypeName: 'text', Categories: [CATEGORY_SHAPE] },
};

export const SURVEY_SETTINGS_SHAPE: ReplyShape = {
  ResponseMessage: 'text',
  IsAccredAdmin: 'flag',
  ReturnSettings: [SURVEY_SETTING_SHAPE],
};

export const SURVEY_RESULT_SHAPE: ReplyShape = { ResultCode: 'number', ResponseMessage: 'text' };
