import { ItemDescriptionValidationError } from '@/model/enums';
import { FormInput } from './form_input';

export const itemDescriptionMinLength = 4;

/** An optional description: empty, or at least 4 characters. */
export class ItemDescription extends FormInput<string, ItemDescriptionValidationError> {
  static pure(value = ''): ItemDescription {
    return new ItemDescription(value, true);
  }

  static dirty(value: string): ItemDescription {
    return new ItemDescription(value, false);
  }

  validator(value: string): ItemDescriptionValidationError | null {
    return value === '' || value.length >= itemDescriptionMinLength
      ? null
      : ItemDescriptionValidationError.invalid;
  }

  protected make(value: string, pure: boolean): ItemDescription {
    return new ItemDescription(value, pure);
  }
}
