import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';

/** What a screen reads of a form input to decide whether to show its error. */
export enum FormInputStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
}

/**
 * One form field as a bloc holds it: the value, whether the user has touched it, and the rule that
 * accepts or rejects the value. Immutable; a change of the field makes a new input.
 */
export abstract class FormInput<T, E> extends Equatable {
  protected constructor(
    readonly value: T,
    readonly pure: boolean,
  ) {
    super();
  }

  /** Nothing (null) when the value is accepted, else the reason it is not. */
  abstract validator(value: T): E | null;

  /** A new input of the same kind. */
  protected abstract make(value: T, pure: boolean): FormInput<T, E>;

  get props(): readonly unknown[] {
    return [this.value, this.pure];
  }

  /** The rule accepts the value; the pure flag plays no part. */
  get isValid(): boolean {
    return this.validator(this.value) === null;
  }

  get isNotValid(): boolean {
    return !this.isValid;
  }

  get error(): E | null {
    return this.validator(this.value);
  }

  /** A pure input is never invalid, whatever it holds, so no error shows before the user types. */
  get status(): FormInputStatus {
    if (this.pure) return FormInputStatus.pure;
    return this.isValid ? FormInputStatus.valid : FormInputStatus.invalid;
  }

  /** The same value marked as touched: what a bloc stores on submit so that errors show from then on. */
  toDirty(): this {
    return this.pure ? (this.make(this.value, false) as this) : this;
  }
}

/** Any form input, of any value and error type. */
export type AnyFormInput = FormInput<unknown, unknown>;

/**
 * The status of a form: pure while every input is untouched; otherwise invalid when any value fails
 * its rule (untouched inputs included, so an empty required field still blocks the form); else valid.
 */
export function validateInputs(inputs: readonly AnyFormInput[]): SubmissionStatus {
  if (inputs.every((input) => input.pure)) return SubmissionStatus.pure;
  return inputs.every((input) => input.isValid) ? SubmissionStatus.valid : SubmissionStatus.invalid;
}
