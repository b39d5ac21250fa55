import { createContext, useContext } from 'react';

/** The Feed tab's list element, held by the home screen so a tap on Feed can bring it back to the top. */
export class HomeScrollController {
  private element: HTMLElement | null = null;

  /** The feed list gives its scrolling element here (null when it unmounts). */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get attached(): boolean {
    return this.element !== null;
  }

  /** Scrolls to offset 0 with an ease-out curve over `durationMs`. */
  animateToTop(durationMs: number): void {
    const el = this.element;
    if (!el) return;
    const start = el.scrollTop;
    if (start <= 0) return;
    const startedAt = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - startedAt) / durationMs);
      const eased = 1 - Math.pow(1 - t, 3);
      el.scrollTop = start * (1 - eased);
      if (t < 1 && this.element === el) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}

export const HomeScrollControllerContext = createContext<HomeScrollController | null>(null);

/** The home screen's controller for the Feed tab's list; null outside a home screen. */
export function useHomeScrollController(): HomeScrollController | null {
  return useContext(HomeScrollControllerContext);
}
