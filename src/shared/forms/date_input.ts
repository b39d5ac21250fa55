import { DateInputValidationError } from '@/model/enums';
import { FormInput } from './form_input';

/**
 * Day, separator ("/", "-" or "." and the same one twice), month, year of 2 digits or 1600-9999,
 * with the days each month has and 29 February only in leap years.
 */
export const datePattern =
  /^(?:(?:31(\/|-|\.)(?:0?[13578]|1[02]))\1|(?:(?:29|30)(\/|-|\.)(?:0?[13-9]|1[0-2])\2))(?:(?:1[6-9]|[2-9]\d)?\d{2})$|^(?:29(\/|-|\.)0?2\3(?:(?:(?:1[6-9]|[2-9]\d)?(?:0[48]|[2468][048]|[13579][26])|(?:(?:16|[2468][048]|[3579][26])00))))$|^(?:0?[1-9]|1\d|2[0-8])(\/|-|\.)(?:(?:0?[1-9])|(?:1[0-2]))\4(?:(?:1[6-9]|[2-9]\d)?\d{2})$/;

/** A date typed or picked as text, day first. */
export class DateInput extends FormInput<string, DateInputValidationError> {
  static pure(value = ''): DateInput {
    return new DateInput(value, true);
  }

  static dirty(value: string): DateInput {
    return new DateInput(value, false);
  }

  validator(value: string): DateInputValidationError | null {
    return datePattern.test(value) ? null : DateInputValidationError.invalid;
  }

  protected make(value: string, pure: boolean): DateInput {
    return new DateInput(value, pure);
  }
}
