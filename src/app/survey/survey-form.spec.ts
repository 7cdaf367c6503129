/*
 * Checks the functions that build a reactive form from survey categories, count its open required
 * answers and turn its raw value back into the answers to send. Small builders make the entries,
 * questions and categories. Names such as cat_1 and question_1 tie a form value to its categories,
 * so the indexes in both must agree.
 */
import { AbstractControl, FormGroup } from '@angular/forms';
import {
  answerText,
  buildForm,
  getSurveyAnswers,
  openRequiredCount,
  requiredCounterText,
} from './survey-form';
import { SurveyCategory, SurveyQuestion } from './survey.model';

/**
 * entries(1, 2) gives the labels "label 1" and "label 2". Each call makes new objects, which
 * matters because getSurveyAnswers writes Selected on them.
 */
const entries = (...values: (string | number)[]) =>
  values.map((IndexValue) => ({ IndexValue, Value: `label ${IndexValue}` }));

const question = (
  FieldIndex: number,
  RequireField = false,
  PossibleValuesEntityData = entries(),
): SurveyQuestion => ({
  FieldIndex,
  FieldType: 0,
  FullNameQuestion: `Question ${FieldIndex}`,
  RequireField,
  PossibleValuesEntityData,
});

const category = (IndexCategoria: number, ...Questions: SurveyQuestion[]): SurveyCategory => ({
  IndexCategoria,
  NombreCategoria: `Category ${IndexCategoria}`,
  Questions,
});

describe('buildForm', () => {
  it('makes one group per category and one empty control per question, required where asked', () => {
    const form = new FormGroup<Record<string, AbstractControl>>({});
    buildForm([category(1, question(1, true), question(2)), category(4, question(3))], form);
    expect(form.getRawValue()).toEqual({
      cat_1: { question_1: null, question_2: null },
      cat_4: { question_3: null },
    });
    // Both controls hold null; the required validator makes only the first one invalid.
    expect(form.get('cat_1.question_1')!.invalid).toBe(true);
    expect(form.get('cat_1.question_2')!.valid).toBe(true);
  });

  it('keeps the first control and group of a name taken twice', () => {
    const form = new FormGroup<Record<string, AbstractControl>>({});
    // The second question 1 is required and the second category 1 holds question 9. Both are
    // skipped, so the control stays optional and question_9 does not appear.
    buildForm([category(1, question(1, false), question(1, true)), category(1, question(9))], form);
    expect(form.getRawValue()).toEqual({ cat_1: { question_1: null } });
    expect(form.get('cat_1.question_1')!.valid).toBe(true);
  });
});

describe('the required counter', () => {
  const t = (key: string) =>
    ({
      'surveys.requiredFieldSingular': 'Required field',
      'surveys.requiredFieldsPlural': 'Required fields',
    })[key] ?? key;

  // Questions 1 to 3 are required and question 4 is not, so the count starts at 3.
  function card() {
    const form = new FormGroup<Record<string, AbstractControl>>({});
    buildForm(
      [category(1, question(1, true), question(2, true), question(3, true), question(4))],
      form,
    );
    return form.get('cat_1') as FormGroup;
  }

  it('counts the open required answers and says so in the singular or the plural', () => {
    const group = card();
    expect(requiredCounterText(group, t)).toBe('*3 Required fields');
    group.get('question_1')!.setValue('yes');
    expect(requiredCounterText(group, t)).toBe('*2 Required fields');
    // Zero counts as an answer: Validators.required rejects null, empty texts and empty lists, but
    // not 0.
    group.get('question_2')!.setValue(0);
    expect(requiredCounterText(group, t)).toBe('*1 Required field');
    group.get('question_4')!.setValue('optional, no change');
    expect(requiredCounterText(group, t)).toBe('*1 Required field');
    group.get('question_3')!.setValue([4]);
    expect(requiredCounterText(group, t)).toBe('');
  });

  it('counts an emptied select and a cleared text as open again', () => {
    const group = card();
    // The empty list and the empty text both fail the required validator and 'x' passes it, which
    // leaves two open.
    group.patchValue({ question_1: [], question_2: '', question_3: 'x' });
    expect(openRequiredCount(group)).toBe(2);
  });

  it('shows nothing on a read-only card or without a card', () => {
    const group = card();
    // A disabled control has a status of its own in Angular and is not invalid, so the count drops
    // to 0.
    group.disable();
    expect(requiredCounterText(group, t)).toBe('');
    expect(requiredCounterText(null, t)).toBe('');
  });
});

describe('answerText', () => {
  // An empty text or list still gives '', while null and undefined give undefined, which later
  // leaves Value out of the answer.
  it.each<[unknown, string | undefined]>([
    ['free text', 'free text'],
    ['', ''],
    [0, '0'],
    [12, '12'],
    [[2, 5], '2,5'],
    [['a', 3], 'a,3'],
    [[], ''],
    [null, undefined],
    [undefined, undefined],
  ])('%j is sent as %j', (value, text) => expect(answerText(value)).toBe(text));
});

describe('getSurveyAnswers', () => {
  it('gives one answer per question in order, with Value and the Selected marks', () => {
    const categories = [
      category(1, question(1, true, entries(1, 2, 3, 4, 5)), question(2, false, entries(1, 2))),
      category(
        2,
        question(3),
        question(4, true, entries(0, 1, 2)),
        question(5, false, entries('1', '2')),
      ),
    ];
    const answers = getSurveyAnswers(categories, {
      cat_1: { question_1: [2, 5], question_2: null },
      cat_2: { question_3: 'A comment', question_4: 0, question_5: 1 },
    });
    // The index runs across both categories, so marks(3) belongs to question 4.
    const marks = (i: number) => answers[i]!.PossibleValues.map((e) => e.Selected);
    expect(answers.map(({ FieldIndex, Value }) => ({ FieldIndex, Value }))).toEqual([
      { FieldIndex: 1, Value: '2,5' },
      { FieldIndex: 2, Value: undefined },
      { FieldIndex: 3, Value: 'A comment' },
      { FieldIndex: 4, Value: '0' },
      { FieldIndex: 5, Value: '1' },
    ]);
    // toEqual treats an undefined property like a missing one, so the absence needs its own check.
    expect(answers[1]).not.toHaveProperty('Value');
    expect(marks(0)).toEqual([false, true, false, false, true]);
    expect(marks(1)).toEqual([false, false]);
    expect(answers[2]!.PossibleValues).toEqual([]);
    // The value 0 matches the entry 0, so a falsy answer is marked like any other.
    expect(marks(3)).toEqual([true, false, false]);
    // Same type and value: the number 1 does not select the text "1".
    expect(marks(4)).toEqual([false, false]);
  });

  it('marks the question entries themselves, clearing an earlier send', () => {
    const q = question(1, false, entries(1, 2));
    const categories = [category(1, q)];
    getSurveyAnswers(categories, { cat_1: { question_1: 1 } });
    // Works on the same entry objects as the first call: entry 1 goes back to false and entry 2
    // becomes true.
    getSurveyAnswers(categories, { cat_1: { question_1: 2 } });
    expect(q.PossibleValuesEntityData!.map((e) => e.Selected)).toEqual([false, true]);
  });

  it('takes a missing group or control as unanswered', () => {
    // Without cat_3 the group falls back to an empty object, so the value is undefined and the
    // entry is marked false.
    expect(getSurveyAnswers([category(3, question(7, false, entries(1)))], {})).toEqual([
      { FieldIndex: 7, PossibleValues: [{ IndexValue: 1, Value: 'label 1', Selected: false }] },
    ]);
  });
});
