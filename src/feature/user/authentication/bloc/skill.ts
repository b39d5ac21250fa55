/*
 * Holds a skill's text as a form input that counts as valid unless it is exactly the empty string,
 * so a single space passes.
 */
import { SkillValidationError } from '@/model/enums';
import { FormInput } from '@/shared/forms/form_input';

export class Skill extends FormInput<string, SkillValidationError> {
  static pure(value = ''): Skill {
    return new Skill(value, true);
  }

  static dirty(value: string): Skill {
    return new Skill(value, false);
  }

  validator(value: string): SkillValidationError | null {
    return value === '' ? SkillValidationError.invalid : null;
  }

  protected make(value: string, pure: boolean): Skill {
    return new Skill(value, pure);
  }
}
