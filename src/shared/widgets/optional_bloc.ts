import { noSubscription, useHeldValue } from '@/shared/other/held_value';
import { useBloc, type BlocBase, type BlocClass, type StateOf } from '@/shared/bloc';

// useBloc reads the provider scope first and throws only afterwards, so catching its throw keeps
// the hook order the same on every render.
const lookupProvidedBloc = useBloc;

/**
 * The nearest provided bloc of the class and its current state, or nulls when none is provided:
 * for views that also work without the bloc (a preview, a screen that has no such feature).
 */
export function useOptionalBloc<B extends BlocBase<unknown>>(
  type: BlocClass<B>,
): { bloc: B | null; state: StateOf<B> | null } {
  let bloc: B | null;
  try {
    bloc = lookupProvidedBloc(type);
  } catch {
    bloc = null;
  }
  const state = useHeldValue(bloc, bloc ? bloc.subscribe : noSubscription, () =>
    bloc ? (bloc.state as StateOf<B>) : null,
  );
  return { bloc, state };
}
