/**
 * Form inputs: immutable field values with a pure/dirty mark and a rule. Make one with
 * `Kind.pure(value?)` or `Kind.dirty(value)`; read `status` to decide whether to show the error;
 * `validateInputs(list)` gives the form's `SubmissionStatus`; `input.toDirty()` on submit.
 */
export { FormInput, FormInputStatus, validateInputs, type AnyFormInput } from './form_input';
export { TimeOfDay } from './time_of_day';
export { DateInput, datePattern } from './date_input';
export { TimeInput, TimeInputValidationError } from './time_input';
export { ItemName, itemNameMaxLength, itemNameMinLength } from './item_name';
export { ItemDescription, itemDescriptionMinLength } from './item_description';
export { URL, acceptedUrlSchemes } from './url';
export { EmptyInput, EmptyInputValidationError } from './empty_input';
export {
  NoSpecialCharacters,
  NoSpecialCharactersValidationError,
  noSpecialCharactersPattern,
} from './no_special_characters';
export { isUrl, type IsUrlOptions } from './is_url';
export { emailPattern, isEmail } from './email_pattern';
export {
  DateInputValidationError,
  ItemDescriptionValidationError,
  ItemNameValidationError,
  URLValidationError,
} from '@/model/enums';
