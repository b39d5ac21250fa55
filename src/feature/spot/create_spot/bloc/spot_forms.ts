/*
 * Defines the validated text inputs of the spot details form. Each class pairs a text with a pure
 * or dirty mark through its two static factories, and its `validator` returns null for a text that
 * passes or an error value otherwise. The name is required; the other three accept an empty text.
 */
import {
  DescriptionValidationError,
  EmailValidationError,
  PhoneNumberValidationError,
  SpotNameValidationError,
} from '@/model/enums';
import { FormInput, isEmail } from '@/shared/forms';

export const spotNameMinLength = 2;
export const spotNameMaxLength = 30;
export const spotDescriptionMaxLength = 140;
export const phoneNumberMaxLength = 30;
/**
 * Shared by the description and the phone number, so a change here moves both rules.
 */
const minimumLength = 6;

/** The spot's name: 2 to 30 characters. */
export class SpotName extends FormInput<string, SpotNameValidationError> {
  static pure(value = ''): SpotName {
    return new SpotName(value, true);
  }
  static dirty(value: string): SpotName {
    return new SpotName(value, false);
  }
  validator(value: string): SpotNameValidationError | null {
    // Both limits are inclusive, and an empty name fails. `length` counts UTF-16 units, so spaces
    // count and many emoji count as two.
    return value.length >= spotNameMinLength && value.length <= spotNameMaxLength
      ? null
      : SpotNameValidationError.invalid;
  }
  protected make(value: string, pure: boolean): SpotName {
    return new SpotName(value, pure);
  }
}

/** Empty, or at least six characters. */
export class SpotDescription extends FormInput<string, DescriptionValidationError> {
  static pure(value = ''): SpotDescription {
    return new SpotDescription(value, true);
  }
  static dirty(value: string): SpotDescription {
    return new SpotDescription(value, false);
  }
  validator(value: string): DescriptionValidationError | null {
    // The empty text is let through first, which keeps the field optional; otherwise five
    // characters fail and six pass.
    return value === '' || value.length >= minimumLength ? null : DescriptionValidationError.invalid;
  }
  protected make(value: string, pure: boolean): SpotDescription {
    return new SpotDescription(value, pure);
  }
}

/** Empty, or at least six characters. */
export class PhoneNumber extends FormInput<string, PhoneNumberValidationError> {
  static pure(value = ''): PhoneNumber {
    return new PhoneNumber(value, true);
  }
  static dirty(value: string): PhoneNumber {
    return new PhoneNumber(value, false);
  }
  validator(value: string): PhoneNumberValidationError | null {
    // Measures length alone: '123' fails, '0612345678' with its ten characters passes.
    return value === '' || value.length >= minimumLength ? null : PhoneNumberValidationError.invalid;
  }
  protected make(value: string, pure: boolean): PhoneNumber {
    return new PhoneNumber(value, pure);
  }
}

/** Empty, or an e-mail address by the forms' one pattern. */
export class Email extends FormInput<string, EmailValidationError> {
  static pure(value = ''): Email {
    return new Email(value, true);
  }
  static dirty(value: string): Email {
    return new Email(value, false);
  }
  validator(value: string): EmailValidationError | null {
    // The empty check comes first, so the pattern is not applied to a field left blank.
    return value === '' || isEmail(value) ? null : EmailValidationError.invalid;
  }
  protected make(value: string, pure: boolean): Email {
    return new Email(value, pure);
  }
}
