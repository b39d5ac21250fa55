/*
 * Holds an address together with whether the user has touched it, and checks it against the shared
 * e-mail pattern; a text that does not match gives the same single error, whatever is wrong with
 * it.
 */
import { EmailValidationError } from '@/model/enums';
import { isEmail } from '@/shared/forms/email_pattern';
import { FormInput } from '@/shared/forms/form_input';

/** The e-mail address of the sign-in forms. */
export class Email extends FormInput<string, EmailValidationError> {
  static pure(value = ''): Email {
    return new Email(value, true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  validator(value: string): EmailValidationError | null {
    return isEmail(value) ? null : EmailValidationError.invalid;
  }

  protected make(value: string, pure: boolean): Email {
    return new Email(value, pure);
  }
}
