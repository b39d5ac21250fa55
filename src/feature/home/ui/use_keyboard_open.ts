import { useSyncExternalStore } from 'react';
import { observeSize } from '@/shared/other/observe_size';

/** Heights lost to the visual viewport beyond this are the on-screen keyboard, not browser bars. */
const KEYBOARD_MIN_HEIGHT = 150;

function isKeyboardOpen(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  return window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
}

// Both heights lay the page out when read with its layout out of date, as it is while a screen
// renders: the answer is kept and read again only when the viewport resizes, or once the page's
// size is known, after a layout.
let open = false;
const listeners = new Set<() => void>();
let stopObserving: (() => void) | undefined;

function measure(): void {
  const now = isKeyboardOpen();
  if (now === open) return;
  open = now;
  listeners.forEach((listener) => listener());
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (listeners.size === 0) {
    viewport?.addEventListener('resize', measure);
    // The keyboard may already be up (a field focused on the screen before).
    stopObserving = observeSize(document.documentElement, measure);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    viewport?.removeEventListener('resize', measure);
    stopObserving?.();
    stopObserving = undefined;
  };
}

/** Whether the on-screen keyboard takes part of the view. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => open,
    () => false,
  );
}
