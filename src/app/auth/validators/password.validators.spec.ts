/*
 * Checks the password rules as plain functions on controls and groups, and once attached to a
 * group that runs the rule itself. Three of the rules stay silent while a control is pristine, so
 * `typed` supplies controls marked as changed. The confirmation rule ignores that state, and its
 * table covers both cases.
 */
import { FormControl, FormGroup } from '@angular/forms';
import {
  confirmationValidator,
  fieldsMatchValidator,
  hasNumberValidator,
  hasUpperValidator,
} from './password.validators';

/** A control as the user leaves it after typing `value`. */
function typed(value: string): FormControl<string> {
  // A new control is pristine whatever its starting value; marking it dirty stands in for the
  // user's typing.
  const control = new FormControl(value, { nonNullable: true });
  control.markAsDirty();
  return control;
}

describe('hasUpperValidator', () => {
  // Only A to Z counts, so the accented capital in 'Ébc1' still gives the error. An empty value
  // does too once the user has changed the field.
  it.each([
    ['abc1', { hasUpper: true }],
    ['Ébc1', { hasUpper: true }],
    ['', { hasUpper: true }],
    ['aBc1', null],
    ['Z', null],
  ])('a changed value %j gives %j', (value, errors) => {
    expect(hasUpperValidator(typed(value))).toEqual(errors);
  });

  it('gives nothing for a value never changed by the user, even an empty one', () => {
    expect(hasUpperValidator(new FormControl(''))).toBeNull();
    expect(hasUpperValidator(new FormControl('abc'))).toBeNull();
  });
});

describe('hasNumberValidator', () => {
  // The digit in 'Abc٣' lies outside 0 to 9, so it does not satisfy the rule.
  it.each([
    ['Abc', { hasNumber: true }],
    ['Abc٣', { hasNumber: true }],
    ['', { hasNumber: true }],
    ['Abc1', null],
    ['0', null],
  ])('a changed value %j gives %j', (value, errors) => {
    expect(hasNumberValidator(typed(value))).toEqual(errors);
  });

  it('gives nothing for a pristine control', () => {
    expect(hasNumberValidator(new FormControl('abc'))).toBeNull();
  });
});

describe('fieldsMatchValidator', () => {
  const rule = fieldsMatchValidator('password', 'repeat');

  it('stays quiet while the second field was never changed', () => {
    // The values differ, yet the pristine second field keeps the error back.
    const group = new FormGroup({ password: typed('Abc123'), repeat: new FormControl('') });
    expect(rule(group)).toBeNull();
  });

  // The comparison is exact, so 'Abc123' and 'abc123' differ. A field that was changed and then
  // emptied counts as a mismatch.
  it.each([
    ['Abc123', 'abc123', { match: true }],
    ['Abc123', '', { match: true }],
    ['Abc123', 'Abc123', null],
  ])('once both were changed, %j against %j gives %j', (a, b, errors) => {
    const group = new FormGroup({ password: typed(a), repeat: typed(b) });
    expect(rule(group)).toEqual(errors);
  });

  it('gives nothing when a named control is missing', () => {
    // `group.get` gives null for the unknown name, and the rule then returns null instead of
    // failing.
    expect(rule(new FormGroup({ password: typed('a') }))).toBeNull();
  });

  it('re-checks the group as the user types into either field', () => {
    const group = new FormGroup(
      { password: new FormControl(''), repeat: new FormControl('') },
      { validators: rule },
    );
    // Marking dirty does not run the validators again, but `setValue` does, for the control and
    // then its group. The mark therefore has to come first, or the rule would still see a pristine
    // field.
    group.controls.password.markAsDirty();
    group.controls.password.setValue('Abc123');
    group.controls.repeat.markAsDirty();
    group.controls.repeat.setValue('Abc12');
    expect(group.hasError('match')).toBe(true);
    group.controls.repeat.setValue('Abc123');
    expect(group.valid).toBe(true);
  });
});

describe('confirmationValidator', () => {
  const rule = confirmationValidator('password', 'repeat');

  // The first row sets this rule apart from `fieldsMatchValidator`: an untouched, empty second
  // field already gives the error. The last two rows show that equal values pass whether or not
  // the user changed them.
  it.each([
    ['Abc123', '', false, { confirmation: true }],
    ['Abc123', 'abc123', true, { confirmation: true }],
    ['Abc123', 'Abc123', false, null],
    ['Abc123', 'Abc123', true, null],
  ])('%j against %j (changed by the user: %s) gives %j', (a, b, changed, errors) => {
    const group = new FormGroup({
      password: typed(a),
      repeat: changed ? typed(b) : new FormControl(b),
    });
    expect(rule(group)).toEqual(errors);
  });

  it('gives nothing when a named control is missing', () => {
    expect(rule(new FormGroup({ password: typed('a') }))).toBeNull();
  });
});
