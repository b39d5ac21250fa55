import { ReportDescriptionValidationError } from '@/model/enums';
import { FormInput } from '@/shared/forms/form_input';

/** Shorter texts than this say too little to act on. */
export const REPORT_DESCRIPTION_MIN_LENGTH = 6;

/** The free text of a report: required for some reasons, and never a mere few characters. */
export class ReportDescription extends FormInput<string, ReportDescriptionValidationError> {
  private constructor(
    value: string,
    pure: boolean,
    readonly isRequired: boolean,
  ) {
    super(value, pure);
  }

  static pure(value = '', isRequired = false): ReportDescription {
    return new ReportDescription(value, true, isRequired);
  }

  static dirty(value: string, isRequired = false): ReportDescription {
    return new ReportDescription(value, false, isRequired);
  }

  validator(value: string): ReportDescriptionValidationError | null {
    if (value.length === 0) return this.isRequired ? ReportDescriptionValidationError.REQUIRED : null;
    return value.length < REPORT_DESCRIPTION_MIN_LENGTH ? ReportDescriptionValidationError.TOO_SHORT : null;
  }

  protected make(value: string, pure: boolean): ReportDescription {
    return new ReportDescription(value, pure, this.isRequired);
  }

  override get props(): readonly unknown[] {
    return [this.value, this.pure, this.isRequired];
  }
}
