import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

// Each rule stays quiet until the user has changed the field through the view: values set by
// code leave a control pristine.

/** `match` on the group when both named controls were changed and differ (case-sensitive). */
export function fieldsMatchValidator(first: string, second: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const a = group.get(first);
    const b = group.get(second);
    if (!a || !b || a.pristine || b.pristine) {
      return null;
    }
    return a.value === b.value ? null : { match: true };
  };
}

/** `hasUpper` unless the value holds a capital letter A to Z. */
export const hasUpperValidator: ValidatorFn = (control) =>
  patternRule(control, /[A-Z]/, 'hasUpper');

/** `hasNumber` unless the value holds a digit 0 to 9. */
export const hasNumberValidator: ValidatorFn = (control) =>
  patternRule(control, /[0-9]/, 'hasNumber');

function patternRule(
  control: AbstractControl | null | undefined,
  pattern: RegExp,
  key: string,
): ValidationErrors | null {
  if (!control || control.pristine) {
    return null;
  }
  return pattern.test(String(control.value ?? '')) ? null : { [key]: true };
}

/**
 * `confirmation` on the group while the two named controls hold different values, changed by
 * the user or not: a new password goes out only once it has been typed the same way twice.
 */
export function confirmationValidator(first: string, second: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const a = group.get(first);
    const b = group.get(second);
    if (!a || !b) {
      return null;
    }
    return a.value === b.value ? null : { confirmation: true };
  };
}
