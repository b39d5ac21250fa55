import {
  startTransition,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

/**
 * A component whose code is its own chunk, loaded at its first render. Unlike `lazy` under a
 * `Suspense` boundary it shows the moment its chunk is in: React holds back a boundary's content for
 * up to 300 ms after its fallback showed, and a start passes through several of them. Until then it
 * renders `fallback`. A load that fails (offline, say) leaves the fallback in place, not an error
 * over the whole screen, and is tried again when the browser is back online or the view mounts anew.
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
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return;
      let live = true;
      const retry = () => live && setAttempt((n) => n + 1);
      // Asking for a chunk adds a preload link for each file it needs; several parts of one screen
      // asking in the same task made one long task of it.
      const asking = setTimeout(() =>
        start().then(
          // A transition, so React can slice a large part's first render into short tasks.
          (found) => live && startTransition(() => setComponent(() => found)),
          () => {
            if (live) window.addEventListener('online', retry, { once: true });
          },
        ),
      );
      return () => {
        live = false;
        clearTimeout(asking);
        window.removeEventListener('online', retry);
      };
    }, [component, attempt]);
    const Component = component;
    return Component ? <Component {...props} /> : <>{fallback}</>;
  }
  return Loaded;
}
