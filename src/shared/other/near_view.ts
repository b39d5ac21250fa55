import { startTransition, useEffect, useState } from 'react';

/** The attribute a screen's scroll container carries, so its parts find it without reading styles. */
const SCROLL_ROOT = 'data-scroll-root';

/**
 * The nearest ancestor that scrolls vertically; null for the page itself. A marked container is
 * found by a selector: reading computed styles in a part's first effect forces a style pass over the
 * whole tree just mounted.
 */
export function scrollParent(element: Element): Element | null {
  const marked = element.parentElement?.closest(`[${SCROLL_ROOT}]`);
  if (marked) return marked;
  for (let el = element.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * False until the element (given through `ref`) comes within `margin` pixels of what its scroll
 * container shows, then true for good: parts far below the fold mount once the reader scrolls near
 * them, not with the screen. True at once where the browser cannot tell (no IntersectionObserver).
 */
export function useNearView<T extends Element>(
  margin: number,
): { ref: (element: T | null) => void; near: boolean } {
  const [element, setElement] = useState<T | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        observer.disconnect();
        // A transition: the part mounting can be large, and React may then slice its render.
        startTransition(() => setNear(true));
      },
      { root: scrollParent(element), rootMargin: `${margin}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, near, margin]);
  return { ref: setElement, near };
}
