import { BioValidationError, DateOfBirthValidationError, InstagramValidationError } from '@/model/enums';
import { datePattern } from '@/shared/forms/date_input';
import { FormInput } from '@/shared/forms/form_input';

/** Empty, or at least 6 characters. */
export class Bio extends FormInput<string, BioValidationError> {
  static pure(value = ''): Bio {
    return new Bio(value, true);
  }

  static dirty(value: string): Bio {
    return new Bio(value, false);
  }

  validator(value: string): BioValidationError | null {
    return value.length === 0 || value.length >= 6 ? null : BioValidationError.invalid;
  }

  protected make(value: string, pure: boolean): Bio {
    return new Bio(value, pure);
  }
}

/** Empty, or a day-month-year date. */
export class DateOfBirth extends FormInput<string, DateOfBirthValidationError> {
  static pure(value = ''): DateOfBirth {
    return new DateOfBirth(value, true);
  }

  static dirty(value: string): DateOfBirth {
    return new DateOfBirth(value, false);
  }

  validator(value: string): DateOfBirthValidationError | null {
    return value === '' || datePattern.test(value) ? null : DateOfBirthValidationError.invalid;
  }

  protected make(value: string, pure: boolean): DateOfBirth {
    return new DateOfBirth(value, pure);
  }
}

const INSTAGRAM = /^[a-z0-9_]+(?!.*?\.{2})[a-z0-9_.]*[a-z0-9_]+$/;

/** Empty, or an Instagram name: lower-case letters, digits, "_" and single dots inside. */
export class Instagram extends FormInput<string, InstagramValidationError> {
  static pure(value = ''): Instagram {
    return new Instagram(value, true);
  }

  static dirty(value: string): Instagram {
    return new Instagram(value, false);
  }

  validator(value: string): InstagramValidationError | null {
    return value === '' || INSTAGRAM.test(value) ? null : InstagramValidationError.invalid;
  }

  protected make(value: string, pure: boolean): Instagram {
    return new Instagram(value, pure);
  }
}

/** The local calendar day of a stored instant, as "d-M-yyyy" without leading zeros. */
export function dateOfBirthText(date: Date | undefined): string {
  return date ? `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}` : '';
}

/**
 * Local midnight of a date the `DateOfBirth` input accepts; a two-digit year is the one within
 * the hundred years up to today.
 */
export function parseDateOfBirth(text: string, today: Date = new Date()): Date {
  const match = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{2}|\d{4})$/.exec(text);
  if (!match || !datePattern.test(text)) throw new Error('The date of birth is not a day-month-year date.');
  const [day, month] = [Number(match[1]), Number(match[2])];
  let year = Number(match[3]);
  if (match[3].length === 2) {
    year += Math.floor(today.getFullYear() / 100) * 100;
    if (year > today.getFullYear()) year -= 100;
  }
  const date = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}
