import { EmailValidationError } from '@/model/enums';
import { FormInput } from '@/shared/forms/form_input';

// The ASCII apostrophe is accepted as well as the typographic one: o'neil@example.com is a valid address.
const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

/** The e-mail address of the sign-in forms. */
export class Email extends FormInput<string, EmailValidationError> {
  static pure(value = ''): Email {
    return new Email(value, true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  validator(value: string): EmailValidationError | null {
    return EMAIL_PATTERN.test(value) ? null : EmailValidationError.invalid;
  }

  protected make(value: string, pure: boolean): Email {
    return new Email(value, pure);
  }
}
