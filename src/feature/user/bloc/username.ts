/*
 * Validates a username, giving null when it is accepted and an error code otherwise.
 */
import { UsernameValidationError } from '@/model/enums';
import { FormInput } from '@/shared/forms/form_input';

/** 2 to 20 characters without whitespace anywhere. */
export class Username extends FormInput<string, UsernameValidationError> {
  static pure(value = ''): Username {
    return new Username(value, true);
  }

  static dirty(value: string): Username {
    return new Username(value, false);
  }

  /**
   * Length counts UTF-16 units, so many emoji use up two of the 20. Without both anchors, "a b"
   * would pass.
   */
  validator(value: string): UsernameValidationError | null {
    return value.length >= 2 && value.length <= 20 && /^\S*$/.test(value)
      ? null
      : UsernameValidationError.invalid;
  }

  protected make(value: string, pure: boolean): Username {
    return new Username(value, pure);
  }
}
