import { URLValidationError } from '@/model/enums';
import { FormInput } from './form_input';
import { isUrl } from './is_url';

export const acceptedUrlSchemes = ['https', 'http'] as const;

/** An optional web link: empty, or a web address with or without "http(s)://". */
export class URL extends FormInput<string, URLValidationError> {
  static pure(value = ''): URL {
    return new URL(value, true);
  }

  static dirty(value: string): URL {
    return new URL(value, false);
  }

  validator(value: string): URLValidationError | null {
    return value === '' || isUrl(value, { protocols: acceptedUrlSchemes })
      ? null
      : URLValidationError.invalid;
  }

  protected make(value: string, pure: boolean): URL {
    return new URL(value, pure);
  }
}
