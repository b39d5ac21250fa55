import type { FormInput } from '@/shared/forms/form_input';

/** While typing: the dirty input when the text is accepted, else a pure one holding it, so no error shows yet. */
export function typedInput<I extends FormInput<string, unknown>>(
  make: { pure(value: string): I; dirty(value: string): I },
  text: string,
): { stored: I; dirty: I } {
  const dirty = make.dirty(text);
  return { stored: dirty.isValid ? dirty : make.pure(text), dirty };
}
