import { defineEnum, type EnumValue } from '@/model/enums';
import { FormInput } from './form_input';
import { TimeOfDay } from './time_of_day';

/** A time of day is always acceptable; the type exists only as the input's error type. */
export const TimeInputValidationError = defineEnum('TimeInputValidationError', []);
export type TimeInputValidationError = EnumValue<typeof TimeInputValidationError>;

export class TimeInput extends FormInput<TimeOfDay, TimeInputValidationError> {
  static pure(value: TimeOfDay = TimeOfDay.midnight): TimeInput {
    return new TimeInput(value, true);
  }

  static dirty(value: TimeOfDay): TimeInput {
    return new TimeInput(value, false);
  }

  validator(): TimeInputValidationError | null {
    return null;
  }

  protected make(value: TimeOfDay, pure: boolean): TimeInput {
    return new TimeInput(value, pure);
  }
}
