import { defineEnum, type EnumValue } from '@/model/enums';
import { FormInput } from './form_input';

// Its own enumeration, distinct from the date input's, although it carries the same name.
const DateInputValidationError = defineEnum('DateInputValidationError', ['invalid']);
type DateInputValidationError = EnumValue<typeof DateInputValidationError>;

export const NoSpecialCharactersValidationError = DateInputValidationError;
export type NoSpecialCharactersValidationError = DateInputValidationError;

export const noSpecialCharactersPattern = /^[a-zA-Z0-9]{4,10}$/;

/** A code of 4 to 10 ASCII letters and digits (the referral code a signed-in user redeems). */
export class NoSpecialCharacters extends FormInput<string, DateInputValidationError> {
  static pure(value = ''): NoSpecialCharacters {
    return new NoSpecialCharacters(value, true);
  }

  static dirty(value: string): NoSpecialCharacters {
    return new NoSpecialCharacters(value, false);
  }

  validator(value: string): DateInputValidationError | null {
    return noSpecialCharactersPattern.test(value) ? null : DateInputValidationError.invalid;
  }

  protected make(value: string, pure: boolean): NoSpecialCharacters {
    return new NoSpecialCharacters(value, pure);
  }
}
