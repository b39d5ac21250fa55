/*
 * Gives each form input its own closed set of error codes, so a validator can return a typed
 * member and leave the wording to the caller. Many sets hold just `invalid`, yet they stay
 * distinct because the enumeration's name is part of the member type. They carry no message or
 * detail of their own.
 */
import { defineEnum, type EnumValue } from './enum_kit';

// Validation errors of form inputs. An input that needs a type of its own may
// declare another enumeration of the same name beside it.

export const EmailValidationError = defineEnum('EmailValidationError', ['invalid']);
/**
 * The enums index re-exports this module with `export *`. Another module exported there must not
 * declare one of these names too, or the name becomes ambiguous; a separate enumeration of the
 * same name has to be imported from its own module.
 */
export type EmailValidationError = EnumValue<typeof EmailValidationError>;
/**
 * `UsernameValidationError.invalid` and `EmailValidationError.invalid` are different objects and
 * never equal by `===`. Printing one names its input, but JSON writes just "invalid" for both, so
 * a serialised error needs its field beside it.
 */
export const UsernameValidationError = defineEnum('UsernameValidationError', ['invalid']);
export type UsernameValidationError = EnumValue<typeof UsernameValidationError>;
export const PasswordValidationError = defineEnum('PasswordValidationError', ['invalid']);
export type PasswordValidationError = EnumValue<typeof PasswordValidationError>;
export const SkillValidationError = defineEnum('SkillValidationError', ['invalid']);
export type SkillValidationError = EnumValue<typeof SkillValidationError>;
export const LocationDescriptionValidationError = defineEnum('LocationDescriptionValidationError', [
  'invalid',
]);
export type LocationDescriptionValidationError = EnumValue<typeof LocationDescriptionValidationError>;
export const BioValidationError = defineEnum('BioValidationError', ['invalid']);
export type BioValidationError = EnumValue<typeof BioValidationError>;
export const DateOfBirthValidationError = defineEnum('DateOfBirthValidationError', ['invalid']);
export type DateOfBirthValidationError = EnumValue<typeof DateOfBirthValidationError>;
export const InstagramValidationError = defineEnum('InstagramValidationError', ['invalid']);
export type InstagramValidationError = EnumValue<typeof InstagramValidationError>;
export const SpotNameValidationError = defineEnum('SpotNameValidationError', ['invalid']);
export type SpotNameValidationError = EnumValue<typeof SpotNameValidationError>;
export const PhoneNumberValidationError = defineEnum('PhoneNumberValidationError', ['invalid']);
export type PhoneNumberValidationError = EnumValue<typeof PhoneNumberValidationError>;
export const DescriptionValidationError = defineEnum('DescriptionValidationError', ['invalid']);
export type DescriptionValidationError = EnumValue<typeof DescriptionValidationError>;
export const TournamentNameValidationError = defineEnum('TournamentNameValidationError', ['invalid']);
export type TournamentNameValidationError = EnumValue<typeof TournamentNameValidationError>;
export const TournamentStartDateValidationError = defineEnum('TournamentStartDateValidationError', [
  'invalid',
]);
export type TournamentStartDateValidationError = EnumValue<typeof TournamentStartDateValidationError>;
/**
 * Separate from the date of birth and tournament start date errors; the three cannot stand in for
 * each other in typed code.
 */
export const DateInputValidationError = defineEnum('DateInputValidationError', ['invalid']);
export type DateInputValidationError = EnumValue<typeof DateInputValidationError>;
export const ItemNameValidationError = defineEnum('ItemNameValidationError', ['invalid']);
export type ItemNameValidationError = EnumValue<typeof ItemNameValidationError>;
export const ItemDescriptionValidationError = defineEnum('ItemDescriptionValidationError', ['invalid']);
export type ItemDescriptionValidationError = EnumValue<typeof ItemDescriptionValidationError>;
export const URLValidationError = defineEnum('URLValidationError', ['invalid']);
export type URLValidationError = EnumValue<typeof URLValidationError>;
/**
 * The member here is `empty`, not `invalid`, so code that handles input errors by name needs a
 * case for it.
 */
export const CommentInputError = defineEnum('CommentInputError', ['empty']);
export type CommentInputError = EnumValue<typeof CommentInputError>;
/**
 * Has two members, in upper case unlike the other sets here, so that a missing description and one
 * that is too short can be told apart.
 */
export const ReportDescriptionValidationError = defineEnum('ReportDescriptionValidationError', [
  'REQUIRED',
  'TOO_SHORT',
]);
export type ReportDescriptionValidationError = EnumValue<typeof ReportDescriptionValidationError>;
