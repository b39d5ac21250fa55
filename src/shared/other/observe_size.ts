import { flushSync } from 'react-dom';

/** A box size as the browser's size observer reports it. */
export interface ObservedSize {
  readonly width: number;
  readonly height: number;
}

type SizeListener = (size: ObservedSize, element: Element) => void;

const listeners = new Map<Element, Set<SizeListener>>();
const afterBatch = new Set<() => void>();
let observer: ResizeObserver | null = null;
let delivering = false;

/** Whether sizes come from a size observer; without one (tests, old engines) callers measure themselves. */
export function canObserveSizes(): boolean {
  return typeof ResizeObserver !== 'undefined';
}

function borderBox(entry: ResizeObserverEntry): ObservedSize {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  const el = entry.target as HTMLElement;
  return { width: el.offsetWidth, height: el.offsetHeight };
}

function deliver(entries: ResizeObserverEntry[]): void {
  // Sizes arrive after layout, so reads here cost nothing; state set by every listener commits once,
  // before the frame is painted, as a measurement inside a layout effect would.
  flushSync(() => {
    delivering = true;
    try {
      for (const entry of entries) {
        const size = borderBox(entry);
        for (const l of [...(listeners.get(entry.target) ?? [])]) l(size, entry.target);
      }
    } finally {
      delivering = false;
      const after = [...afterBatch];
      afterBatch.clear();
      for (const fn of after) fn();
    }
  });
}

/**
 * Calls `listener` with the element's border-box size once it is laid out and on every change after,
 * from one size observer shared by the whole app. Returns the unsubscribe.
 */
export function observeSize(element: Element, listener: SizeListener): () => void {
  if (!canObserveSizes()) return () => {};
  // Made again when the global changes (tests install their own).
  if (!(observer instanceof ResizeObserver)) observer = new ResizeObserver(deliver);
  let set = listeners.get(element);
  if (!set) {
    set = new Set();
    listeners.set(element, set);
    // The border box: a list whose rows are all spacer padding changes only there.
    observer.observe(element, { box: 'border-box' });
  }
  set.add(listener);
  return () => {
    const current = listeners.get(element);
    if (!current) return;
    current.delete(listener);
    if (current.size === 0) {
      listeners.delete(element);
      observer?.unobserve(element);
    }
  };
}

/**
 * Runs `fn` once after the listeners of the current delivery, before its state commits; called
 * outside a delivery it runs at once. Several listeners asking for the same `fn` run it once.
 */
export function afterSizesRead(fn: () => void): void {
  if (delivering) afterBatch.add(fn);
  else fn();
}
