/*
 * Checks the text of a comment for emptiness and nothing else; pure marks an untouched input and
 * dirty an edited one.
 */
import { defineEnum, type EnumValue } from '@/model/enums';
import { FormInput } from '@/shared/forms';

export const CommentInputError = defineEnum('CommentInputError', ['empty']);
export type CommentInputError = EnumValue<typeof CommentInputError>;

/** The text of a comment being written: any text but an empty one. */
export class CommentInput extends FormInput<string, CommentInputError> {
  static pure(value = ''): CommentInput {
    return new CommentInput(value, true);
  }

  static dirty(value: string): CommentInput {
    return new CommentInput(value, false);
  }

  /**
   * Blanks count as text here: ' ' passes. Trimming has to happen before the input is made, as
   * AddCommentBloc does.
   */
  validator(value: string): CommentInputError | null {
    return value === '' ? CommentInputError.empty : null;
  }

  protected make(value: string, pure: boolean): CommentInput {
    return new CommentInput(value, pure);
  }
}
