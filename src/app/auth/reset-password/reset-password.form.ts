import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  confirmationValidator,
  fieldsMatchValidator,
  hasNumberValidator,
  hasUpperValidator,
} from '../validators/password.validators';

/** The three rules the requirement lines show. */
export type PasswordRule = 'minlength' | 'hasUpper' | 'hasNumber';

/** The reset form: the mailed code and the new password twice. */
export function resetPasswordForm() {
  return new FormGroup(
    {
      emailCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      password: new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.minLength(6),
          hasNumberValidator,
          hasUpperValidator,
        ],
      }),
      confirmPassword: new FormControl('', { nonNullable: true }),
    },
    {
      // `match` waits until both fields were changed; `confirmation` keeps a password typed
      // only once from going out, so a slip of the finger cannot lock the holder out.
      validators: [
        fieldsMatchValidator('password', 'confirmPassword'),
        confirmationValidator('password', 'confirmPassword'),
      ],
    },
  );
}
