/*
 * Checks the three texts typed into the tournament form: name, description and start date. Each
 * class pairs a value with a pure flag and a validator that answers null for a valid value or its
 * single error. An input starts through pure, empty by default, and is replaced by a dirty one
 * when its text changes. make builds the same subclass again from a value and a flag.
 */
import { datePattern, FormInput } from '@/shared/forms';

export enum TournamentNameValidationError {
  invalid = 'invalid',
}
/** The tournament forms' own description error (the report feature has another of this name). */
export enum DescriptionValidationError {
  invalid = 'invalid',
}
export enum TournamentStartDateValidationError {
  invalid = 'invalid',
}

/** 2 to 30 characters, counted as typed. */
export class TournamentName extends FormInput<string, TournamentNameValidationError> {
  static pure(value = ''): TournamentName {
    return new TournamentName(value, true);
  }
  static dirty(value: string): TournamentName {
    return new TournamentName(value, false);
  }
  validator(value: string): TournamentNameValidationError | null {
    // The length is in UTF-16 units and nothing is trimmed, so two spaces pass, and so does one
    // emoji stored as two units.
    return value.length >= 2 && value.length <= 30 ? null : TournamentNameValidationError.invalid;
  }
  protected make(value: string, pure: boolean): TournamentName {
    return new TournamentName(value, pure);
  }
}

/** Empty, or 6 characters and more. */
export class TournamentDescription extends FormInput<string, DescriptionValidationError> {
  static pure(value = ''): TournamentDescription {
    return new TournamentDescription(value, true);
  }
  static dirty(value: string): TournamentDescription {
    return new TournamentDescription(value, false);
  }
  validator(value: string): DescriptionValidationError | null {
    // Leaving it out is allowed, a stub is not: "short" (5) fails, "longer" (6) passes.
    return value.length === 0 || value.length >= 6 ? null : DescriptionValidationError.invalid;
  }
  protected make(value: string, pure: boolean): TournamentDescription {
    return new TournamentDescription(value, pure);
  }
}

/** A day-month-year text of the forms' date pattern. */
export class TournamentStartDate extends FormInput<string, TournamentStartDateValidationError> {
  static pure(value = ''): TournamentStartDate {
    return new TournamentStartDate(value, true);
  }
  static dirty(value: string): TournamentStartDate {
    return new TournamentStartDate(value, false);
  }
  validator(value: string): TournamentStartDateValidationError | null {
    // An empty text fails on its length whatever the pattern says, so the date is required.
    return datePattern.test(value) && value.length >= 3 ? null : TournamentStartDateValidationError.invalid;
  }
  protected make(value: string, pure: boolean): TournamentStartDate {
    return new TournamentStartDate(value, pure);
  }
}
