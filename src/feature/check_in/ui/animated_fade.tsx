import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './animated_fade.css';

/** The story viewer's cross-fade of one banner item. */
export const STORY_FADE_MS = 350;

/**
 * Cross-fades its child when `id` changes: the old child fades out while the new one fades in, the
 * two stacked at the start. A child whose id stays is updated in place (no fade).
 */
export function AnimatedFade({
  id,
  children,
  duration = STORY_FADE_MS,
}: {
  id: string;
  children: ReactNode;
  duration?: number;
}) {
  const last = useRef<{ id: string; node: ReactNode } | null>(null);
  const firstId = useRef(id);
  const count = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [leaving, setLeaving] = useState<{ key: number; node: ReactNode }[]>([]);

  useLayoutEffect(() => {
    const before = last.current;
    if (!before || before.id === id) return;
    const key = ++count.current;
    setLeaving((l) => [...l, { key, node: before.node }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((l) => l.filter((x) => x.key !== key));
    }, duration);
    timers.current.add(timer);
    // Only a new id starts a fade; `last` still holds what the previous render showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  // After the fade check: remember what this render shows.
  useLayoutEffect(() => {
    last.current = { id, node: children };
  });
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const style = { animationDuration: `${duration}ms` };
  return (
    <span className="story-fade" data-key="story_fade">
      {leaving.map((l) => (
        <span
          key={`out-${l.key}`}
          className="story-fade__item story-fade__item--out"
          style={style}
          aria-hidden="true"
        >
          {l.node}
        </span>
      ))}
      <span
        key={id}
        className={`story-fade__item${id !== firstId.current ? ' story-fade__item--in' : ''}`}
        style={style}
      >
        {children}
      </span>
    </span>
  );
}
