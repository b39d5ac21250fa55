import { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code is its own chunk, loaded at its first render. Unlike `lazy` under a
 * `Suspense` boundary it shows the moment its chunk is in: React holds back a boundary's content for
 * up to 300 ms after its fallback showed, and a start passes through several of them. Until then it
 * renders `fallback`; a failed load is thrown where it renders, as `lazy` does, and the next render
 * after that tries again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, its props kept
export function loadedComponent<C extends ComponentType<any>>(
  load: () => Promise<C>,
  fallback: ReactNode = null,
): ComponentType<ComponentProps<C>> {
  type P = ComponentProps<C>;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Loaded(props: P) {
    const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({
      component: loaded,
    }));
    useEffect(() => {
      if (state.component || state.error) return;
      let live = true;
      start().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.error) throw state.error;
    const Component = state.component;
    return Component ? <Component {...props} /> : <>{fallback}</>;
  }
  return Loaded;
}
