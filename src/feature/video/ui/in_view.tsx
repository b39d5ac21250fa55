import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { InViewTracker } from './in_view_tracker';

const InViewContext = createContext<InViewTracker | null>(null);

/** Makes `tracker` the in-view list of everything below. */
export function InViewArea({ tracker, children }: { tracker: InViewTracker; children?: ReactNode }) {
  useEffect(() => {
    tracker.start();
    return () => tracker.stop();
  }, [tracker]);
  return <InViewContext.Provider value={tracker}>{children}</InViewContext.Provider>;
}

export interface InViewAnswer {
  /** Put on the element whose position counts. */
  ref: (element: Element | null) => void;
  inView: boolean;
  /** Changes whenever the list's set of in-view ids changes. */
  generation: number;
}

/** Registers `id` with the nearest in-view list; rebuilds on every change of its in-view set. */
export function useInView(id: string): InViewAnswer {
  const tracker = useContext(InViewContext);
  if (!tracker) throw new Error('useInView() outside an in-view list');
  const generation = useSyncExternalStore(tracker.subscribe, () => tracker.generation);
  const unregister = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (element: Element | null) => {
      unregister.current?.();
      unregister.current = element ? tracker.register(id, element) : null;
    },
    [tracker, id],
  );
  return { ref, inView: tracker.isInView(id), generation };
}
