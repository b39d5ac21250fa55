import { afterSizesRead, canObserveSizes, observeSize } from '@/shared/other/observe_size';

/** Whether an item with these edges (px from the viewport's top) counts as in view. */
export type InViewCondition = (top: number, bottom: number, viewportHeight: number) => boolean;

/** In view when the item overlaps the band of `margin` px above and below the viewport's middle. */
export function bandCondition(margin: number): InViewCondition {
  return (top, bottom, viewportHeight) =>
    top < viewportHeight / 2 + margin && bottom > viewportHeight / 2 - margin;
}

export interface InViewTrackerOptions {
  condition: InViewCondition;
  initialInView?: readonly string[];
  /** Longest wait between two evaluations while scrolling. */
  throttleMs?: number;
  viewportHeight?: () => number;
}

/**
 * Which registered items are in view. Items register their element under a text id; the set is
 * measured again at most every `throttleMs` while anything scrolls, and listeners hear each change.
 */
export class InViewTracker {
  private readonly items = new Map<string, Element>();
  private inView: ReadonlySet<string>;
  private readonly listeners = new Set<() => void>();
  private readonly condition: InViewCondition;
  private readonly throttleMs: number;
  private readonly viewportHeight: () => number;
  private lastRun = 0;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;
  private detach: (() => void) | null = null;
  /** Grows by one with every change of the set. */
  generation = 0;

  constructor({ condition, initialInView = [], throttleMs = 200, viewportHeight }: InViewTrackerOptions) {
    this.condition = condition;
    this.throttleMs = throttleMs;
    this.inView = new Set(initialInView);
    this.viewportHeight = viewportHeight ?? (() => window.innerHeight);
  }

  /** Listens to every scroll below the document and to resizes. */
  start(): void {
    if (this.detach) return;
    const onScroll = () => this.schedule();
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onScroll, { passive: true });
    this.detach = () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', onScroll);
    };
    for (const element of this.items.values()) this.evaluateOnceLaidOut(element);
  }

  stop(): void {
    this.detach?.();
    this.detach = null;
    if (this.pending) clearTimeout(this.pending);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.pending = null;
    this.frame = null;
  }

  register(id: string, element: Element): () => void {
    this.items.set(id, element);
    const stopWatching = this.evaluateOnceLaidOut(element);
    return () => {
      stopWatching();
      if (this.items.get(id) === element) this.items.delete(id);
    };
  }

  isInView(id: string): boolean {
    return this.inView.has(id);
  }

  get inViewIds(): ReadonlySet<string> {
    return this.inView;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Measures at once. */
  evaluate(): void {
    this.update(this.measure());
  }

  private measured = 0;

  private measure(): Set<string> {
    this.measured++;
    this.lastRun = Date.now();
    const height = this.viewportHeight();
    const next = new Set<string>();
    for (const [id, element] of this.items) {
      if (!element.isConnected) continue;
      const rect = element.getBoundingClientRect();
      if (rect.height === 0 && rect.width === 0) continue;
      if (this.condition(rect.top, rect.bottom, height)) next.add(id);
    }
    return next;
  }

  /** Takes a new in-view set; listeners hear of it when it differs. */
  protected update(next: ReadonlySet<string>): void {
    if (next.size === this.inView.size && [...next].every((id) => this.inView.has(id))) return;
    this.inView = next;
    this.generation++;
    for (const l of [...this.listeners]) l();
  }

  // Measured while layout is clean; the listeners (the players) hear of it in a task of their own,
  // so that items mounting and their clips starting are not one long task. A later measurement wins.
  private readonly evaluateNow = () => {
    const next = this.measure();
    const at = this.measured;
    setTimeout(() => {
      if (this.measured === at) this.update(next);
    }, 0);
  };

  /**
   * Measures once the element has been laid out, as items mount: its first size arrives after the
   * frame's layout, when reading every item's place forces none (a frame callback ran before layout
   * and forced it). Several items laid out together are measured once.
   */
  private evaluateOnceLaidOut(element: Element): () => void {
    if (!canObserveSizes()) {
      this.evaluateSoon();
      return () => {};
    }
    const stop = observeSize(element, () => {
      stop();
      afterSizesRead(this.evaluateNow);
    });
    return stop;
  }

  /** Measures after the current frame's layout, where sizes cannot be observed. */
  private evaluateSoon(): void {
    if (this.frame !== null || typeof requestAnimationFrame === 'undefined') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.evaluate();
    });
  }

  private schedule(): void {
    if (this.pending) return;
    const wait = Math.max(0, this.lastRun + this.throttleMs - Date.now());
    this.pending = setTimeout(() => {
      this.pending = null;
      this.evaluate();
    }, wait);
  }
}
