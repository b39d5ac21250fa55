import { defineEnum, type EnumValue } from '@/model/enums';
import { FormInput } from './form_input';

/** Any text is acceptable; the type exists only as the input's error type. */
export const EmptyInputValidationError = defineEnum('EmptyInputValidationError', []);
export type EmptyInputValidationError = EnumValue<typeof EmptyInputValidationError>;

/** A free text field that a form tracks without a rule. */
export class EmptyInput extends FormInput<string, EmptyInputValidationError> {
  static pure(value = ''): EmptyInput {
    return new EmptyInput(value, true);
  }

  static dirty(value: string): EmptyInput {
    return new EmptyInput(value, false);
  }

  validator(): EmptyInputValidationError | null {
    return null;
  }

  protected make(value: string, pure: boolean): EmptyInput {
    return new EmptyInput(value, pure);
  }
}
