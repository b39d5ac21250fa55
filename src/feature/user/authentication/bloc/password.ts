import { PasswordValidationError } from '@/model/enums';
import { FormInput } from '@/shared/forms/form_input';

// At least 8 characters on one line, with an ASCII lower-case letter, upper-case letter and digit.
const PASSWORD_PATTERN = /^(?=(.*[a-z]){1,})(?=(.*[A-Z]){1,})(?=(.*[0-9]){1,}).{8,}$/;

export class Password extends FormInput<string, PasswordValidationError> {
  static pure(value = ''): Password {
    return new Password(value, true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  validator(value: string): PasswordValidationError | null {
    return PASSWORD_PATTERN.test(value) ? null : PasswordValidationError.invalid;
  }

  protected make(value: string, pure: boolean): Password {
    return new Password(value, pure);
  }
}
