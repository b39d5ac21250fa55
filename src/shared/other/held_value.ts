import { startTransition, useEffect, useRef, useState } from 'react';

type Held<K, T> = { key: K; value: T };

const changed = (shown: unknown, next: unknown) => !Object.is(shown, next);

/** The subscribe of a store that is not there: nothing ever changes. */
export const noSubscription = () => () => {};

// Form events that are the user's input but not UI events.
const FORM_INPUT = new Set(['change', 'input', 'submit', 'reset', 'select']);

// Inside the handlers of the user's own input. React's scheduled work runs from a message event, and a
// video's play or pause is no input either: both render as transitions.
const fromInput = () => {
  if (typeof window === 'undefined') return false;
  const event = window.event;
  return event !== undefined && (event instanceof UIEvent || FORM_INPUT.has(event.type));
};

/**
 * A store's value as this component shows it, moved on when `moves(shown, next)` allows. A change that
 * comes from the user's own input renders at once; one that comes later (an answer, a timer) renders
 * as a transition, so React can slice a large screen's render into short tasks and input stays
 * responsive. Every component a change reaches takes it in the same render. `key` names the store
 * (another key shows the new store's value at once); `subscribe` is taken once per key.
 */
export function useHeldValue<K, T>(
  key: K,
  subscribe: (listener: () => void) => () => void,
  read: () => T,
  moves: (shown: T, next: T) => boolean = changed,
): T {
  const [held, setHeld] = useState<Held<K, T>>(() => ({ key, value: read() }));
  const latest = useRef({ subscribe, read, moves });
  latest.current = { subscribe, read, moves };
  // The last value asked for, which may not have rendered yet.
  const asked = useRef<Held<K, T> | null>(null);
  let shown = held;
  if (!Object.is(held.key, key)) {
    shown = { key, value: read() };
    setHeld(shown);
  }
  if (!asked.current || !Object.is(asked.current.key, key)) asked.current = shown;
  useEffect(() => {
    const hear = () => {
      const prev = asked.current;
      const next = latest.current.read();
      if (!prev || !Object.is(prev.key, key) || Object.is(prev.value, next)) return;
      if (!latest.current.moves(prev.value, next)) return;
      const entry = { key, value: next };
      asked.current = entry;
      if (fromInput()) setHeld(entry);
      else startTransition(() => setHeld(entry));
    };
    const off = latest.current.subscribe(hear);
    // A change that came between the render and this subscription.
    hear();
    return off;
  }, [key]);
  return shown.value;
}
