import { ItemNameValidationError } from '@/model/enums';
import { FormInput } from './form_input';

export const itemNameMinLength = 2;
export const itemNameMaxLength = 30;

/** The name of a challenge or event: 2 to 30 characters. */
export class ItemName extends FormInput<string, ItemNameValidationError> {
  static pure(value = ''): ItemName {
    return new ItemName(value, true);
  }

  static dirty(value: string): ItemName {
    return new ItemName(value, false);
  }

  validator(value: string): ItemNameValidationError | null {
    return value.length >= itemNameMinLength && value.length <= itemNameMaxLength
      ? null
      : ItemNameValidationError.invalid;
  }

  protected make(value: string, pure: boolean): ItemName {
    return new ItemName(value, pure);
  }
}
