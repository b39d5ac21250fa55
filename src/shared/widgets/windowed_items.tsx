import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { afterSizesRead, canObserveSizes, observeSize } from '@/shared/other/observe_size';

/** The nearest ancestor that scrolls vertically, or the document's scroller. */
export function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  let el = element?.parentElement ?? null;
  while (el) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
    el = el.parentElement;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/**
 * Prefix sums of row heights, so row positions are found without walking every row. Rows added after
 * some were measured start at the mean measured height: an estimate far below the real height would
 * put many new rows into the window at once, each mounted only to be dropped again once measured.
 */
export class RowHeights {
  private heights: number[] = [];
  private measured: boolean[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  private offsets: number[] = [0];
  private dirtyFrom = 0;

  constructor(private estimate: number) {}

  /** The height a row starts at before it is measured. */
  get estimated(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.estimate;
  }

  /** Sets the row count; new rows start at the estimate. */
  resize(count: number): void {
    if (count === this.heights.length) return;
    if (count < this.heights.length) {
      for (let i = count; i < this.heights.length; i++) this.forget(i);
      this.heights.length = count;
      this.measured.length = count;
    } else {
      const estimate = this.estimated;
      for (let i = this.heights.length; i < count; i++) {
        this.heights.push(estimate);
        this.measured.push(false);
      }
    }
    this.dirtyFrom = Math.min(this.dirtyFrom, Math.max(0, Math.min(count, this.heights.length) - 1));
  }

  private forget(index: number): void {
    if (!this.measured[index]) return;
    this.measuredSum -= this.heights[index];
    this.measuredCount--;
  }

  get count(): number {
    return this.heights.length;
  }

  /** Records a measured height; tells whether it changed. */
  set(index: number, height: number): boolean {
    if (index >= this.heights.length) return false;
    const changed = Math.abs(this.heights[index] - height) >= 0.5;
    const next = changed ? height : this.heights[index];
    if (this.measured[index]) this.measuredSum += next - this.heights[index];
    else {
      this.measured[index] = true;
      this.measuredCount++;
      this.measuredSum += next;
    }
    if (!changed) return false;
    this.heights[index] = height;
    this.dirtyFrom = Math.min(this.dirtyFrom, index);
    return true;
  }

  private ensure(): void {
    if (this.dirtyFrom >= this.heights.length && this.offsets.length === this.heights.length + 1) return;
    this.offsets.length = this.heights.length + 1;
    for (let i = this.dirtyFrom; i < this.heights.length; i++)
      this.offsets[i + 1] = this.offsets[i] + this.heights[i];
    this.dirtyFrom = this.heights.length;
  }

  /** Top of a row; `offsetOf(count)` is the total height. */
  offsetOf(index: number): number {
    this.ensure();
    return this.offsets[Math.max(0, Math.min(index, this.heights.length))];
  }

  get total(): number {
    return this.offsetOf(this.heights.length);
  }

  /** The first row whose bottom is below the position. */
  rowAt(position: number): number {
    this.ensure();
    let lo = 0;
    let hi = this.heights.length - 1;
    if (hi < 0) return 0;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.offsets[mid + 1] <= position) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

/** The rows to render for a window [top, bottom) of the list's own coordinates. */
export function visibleRows(rows: RowHeights, top: number, bottom: number): { first: number; last: number } {
  if (rows.count === 0) return { first: 0, last: -1 };
  const first = rows.rowAt(Math.max(0, top));
  const last = rows.rowAt(Math.max(0, bottom));
  return { first, last: Math.max(first, last) };
}

/** Which items are in view, for clip players: one value per list, read by its items. */
export class InViewStore {
  private indexes = new Set<number>();
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isInView(index: number): boolean {
    return this.indexes.has(index);
  }

  get current(): ReadonlySet<number> {
    return this.indexes;
  }

  set(next: Set<number>): void {
    if (next.size === this.indexes.size && [...next].every((i) => this.indexes.has(i))) return;
    this.indexes = next;
    for (const l of [...this.listeners]) l();
  }
}

export const InViewContext = createContext<InViewStore | null>(null);

/** True while item `index` of the surrounding list is in the middle band of the viewport. */
export function useIsItemInView(index: number): boolean {
  const store = useContext(InViewContext);
  return useSyncExternalStore(
    store?.subscribe ?? noopSubscribe,
    () => store?.isInView(index) ?? false,
    () => false,
  );
}

const noopSubscribe = () => () => {};

/** An item is in view while it reaches into the band of 85 around the viewport's middle. */
export function isInViewBand(top: number, bottom: number, viewportHeight: number): boolean {
  return top < viewportHeight / 2 + 85 && bottom > viewportHeight / 2 - 85;
}

export interface WindowedItemsProps {
  count: number;
  /** Items per row (1 for a list). */
  columns?: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => string | number;
  /** Height of a row before it is measured (the exact height where rows are uniform). */
  estimatedRowHeight: number;
  /** Gap between rows and between the cells of a row. */
  gap?: number;
  /** Extra distance above and below the viewport that is rendered too. */
  overscan?: number;
  /** The scroll element; the nearest scrolling ancestor when absent. */
  scrollElement?: () => HTMLElement | null;
  rowStyle?: CSSProperties;
  itemStyle?: CSSProperties;
  inView?: InViewStore;
  /** Called on every scroll with the scroller, after the window was updated. */
  onScroll?: (scroller: HTMLElement) => void;
}

/**
 * Renders only the rows near the viewport of the scroll element and keeps spacers for the rest,
 * so a list of thousands of items costs about one screenful of elements.
 */
export function WindowedItems({
  count,
  columns = 1,
  renderItem,
  itemKey,
  estimatedRowHeight,
  gap = 0,
  overscan = 600,
  scrollElement,
  rowStyle,
  itemStyle,
  inView,
  onScroll,
}: WindowedItemsProps) {
  const rowCount = Math.ceil(count / columns);
  const rowsRef = useRef<RowHeights | null>(null);
  if (!rowsRef.current) rowsRef.current = new RowHeights(estimatedRowHeight + gap);
  const rows = rowsRef.current;
  rows.resize(rowCount);
  const listRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [range, setRange] = useState<{ first: number; last: number }>(() => ({
    first: 0,
    last: Math.min(rowCount - 1, Math.ceil(1200 / Math.max(1, estimatedRowHeight + gap))),
  }));
  const [, setVersion] = useState(0);
  const latest = useRef({ onScroll, inView, scrollElement });
  latest.current = { onScroll, inView, scrollElement };

  const update = useCallback(() => {
    const scroller = scrollerRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    const viewport = scroller === document.scrollingElement ? window.innerHeight : scroller.clientHeight;
    const scrollerTop = scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
    const listTop = list.getBoundingClientRect().top - scrollerTop;
    const next = visibleRows(rows, -listTop - overscan, -listTop + viewport + overscan);
    setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
    const store = latest.current.inView;
    if (store) {
      const shown = new Set<number>();
      for (const el of list.querySelectorAll<HTMLElement>('[data-item-index]')) {
        const rect = el.getBoundingClientRect();
        if (isInViewBand(rect.top - scrollerTop, rect.bottom - scrollerTop, viewport))
          shown.add(Number(el.dataset.itemIndex));
      }
      store.set(shown);
    }
  }, [rows, overscan]);

  // After layout, so that a scroll element given by a parent's ref is attached.
  useEffect(() => {
    scrollerRef.current = latest.current.scrollElement?.() ?? scrollParentOf(listRef.current);
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const target: HTMLElement | Window = scroller === document.scrollingElement ? window : scroller;
    let frame = 0;
    const onEvent = () => {
      update();
      latest.current.onScroll?.(scroller);
      cancelAnimationFrame(frame);
      // Heights measured during this frame may move the window again.
      frame = requestAnimationFrame(update);
    };
    target.addEventListener('scroll', onEvent, { passive: true });
    window.addEventListener('resize', onEvent);
    // With a size observer the window is placed when the scroller's size arrives, after layout.
    const stopScroller = canObserveSizes() ? observeSize(scroller, () => afterSizesRead(update)) : null;
    if (!stopScroller) update();
    return () => {
      cancelAnimationFrame(frame);
      stopScroller?.();
      target.removeEventListener('scroll', onEvent);
      window.removeEventListener('resize', onEvent);
    };
  }, [update]);

  // Row heights come from the shared size observer, after layout: reading them after every render
  // forced a layout of the page per commit. A changed height moves the rows below it; it settles
  // because a height is recorded only when it differs from the one already held.
  const onRowSize = useCallback(
    (size: { height: number }, el: Element) => {
      const index = Number((el as HTMLElement).dataset.rowIndex);
      if (size.height > 0 && rows.set(index, size.height + gap)) setVersion((v) => v + 1);
      afterSizesRead(update);
    },
    [rows, gap, update],
  );
  // A row is observed while it is rendered.
  const rowRef = useCallback(
    (el: HTMLDivElement | null) => (el && canObserveSizes() ? observeSize(el, onRowSize) : undefined),
    [onRowSize],
  );

  // Without a size observer, rows are measured after every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || canObserveSizes()) return;
    let changed = false;
    for (const el of list.querySelectorAll<HTMLElement>(':scope > [data-row-index]')) {
      const h = el.getBoundingClientRect().height;
      if (h > 0 && rows.set(Number(el.dataset.rowIndex), h + gap)) changed = true;
    }
    if (changed) setVersion((v) => v + 1);
    update();
  });

  // The list's own size changes with its rows and its spacers (items added or removed).
  useEffect(() => {
    const list = listRef.current;
    if (!list || !canObserveSizes()) return;
    return observeSize(list, () => afterSizesRead(update));
  }, [update]);

  const first = Math.min(range.first, Math.max(0, rowCount - 1));
  const last = Math.min(range.last, rowCount - 1);
  const rendered: ReactNode[] = [];
  for (let r = first; r <= last; r++) {
    const cells: ReactNode[] = [];
    for (let c = 0; c < columns; c++) {
      const index = r * columns + c;
      if (index >= count) {
        if (columns > 1) cells.push(<div key={`empty-${c}`} role="none" style={itemStyle} />);
        continue;
      }
      cells.push(
        <div
          key={itemKey ? itemKey(index) : index}
          role="listitem"
          // Only a window of the items is in the page: each says where it stands in the whole.
          aria-posinset={index + 1}
          aria-setsize={count}
          data-item-index={index}
          style={{ minWidth: 0, ...itemStyle }}
        >
          {renderItem(index)}
        </div>,
      );
    }
    rendered.push(
      <div
        key={`row-${r}`}
        ref={rowRef}
        role="none"
        data-row-index={r}
        style={
          columns > 1
            ? {
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                columnGap: gap,
                marginBottom: gap,
                ...rowStyle,
              }
            : { marginBottom: gap, ...rowStyle }
        }
      >
        {cells}
      </div>,
    );
  }
  const top = rowCount === 0 ? 0 : rows.offsetOf(first);
  const bottom = rowCount === 0 ? 0 : rows.total - rows.offsetOf(last + 1);
  return (
    <div
      ref={listRef}
      role="list"
      data-key="windowedItems"
      style={{ paddingTop: top, paddingBottom: bottom, overflowAnchor: 'none' }}
    >
      {rendered}
    </div>
  );
}
