/*
 * Checks when a part switches from its placeholder to its heavy content, and which ancestor its
 * observer is given as root. jsdom does no layout, so a fake observer records what the hook passes
 * in, and the test calls `report` itself to play the browser's part. The fake is a stubbed global,
 * undone after each test together with its record of the latest instance.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNearView } from './near_view';

class FakeObserver {
  static last: FakeObserver | undefined;
  observed: Element[] = [];
  disconnected = false;
  constructor(
    readonly report: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
}

function Part() {
  const { ref, near } = useNearView<HTMLDivElement>(400);
  return (
    <div data-key="part" ref={ref}>
      {near ? 'heavy' : 'place'}
    </div>
  );
}

const text = (c: HTMLElement) => c.querySelector('[data-key="part"]')!.textContent;

describe('mounting near the view', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.last = undefined;
  });

  it('waits for the element to come within the margin of its scroll container, then stays near', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { container } = render(
      <div style={{ overflowY: 'auto' }} data-key="scroller">
        <div>
          <Part />
        </div>
      </div>,
    );
    // `render` has already run the effects, so the hook's observer exists by now.
    const observer = FakeObserver.last!;
    expect(text(container)).toBe('place');
    expect(observer.observed).toEqual([container.querySelector('[data-key="part"]')]);
    // The plain `div` between them has no scrolling overflow, so the search passes over it to the
    // outer one.
    expect(observer.options.root).toBe(container.querySelector('[data-key="scroller"]'));
    expect(observer.options.rootMargin).toBe('400px 0px');

    act(() => observer.report([{ isIntersecting: false }]));
    expect(text(container)).toBe('place');
    // The hook sets `near` in a transition, and `act` flushes it before the text is read.
    act(() => observer.report([{ isIntersecting: true }]));
    expect(text(container)).toBe('heavy');
    expect(observer.disconnected).toBe(true);
  });

  it('takes the marked scroll container without reading styles', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const styles = vi.spyOn(window, 'getComputedStyle');
    // Both ancestors qualify, but in different ways: a walk over computed styles would stop at the
    // inner `div`, so getting the outer one proves that the mark wins.
    const { container } = render(
      <div data-scroll-root="" data-key="scroller">
        <div style={{ overflowY: 'auto' }}>
          <Part />
        </div>
      </div>,
    );
    expect(FakeObserver.last!.options.root).toBe(container.querySelector('[data-key="scroller"]'));
    expect(styles).not.toHaveBeenCalled();
    styles.mockRestore();
  });

  it('is near at once where nothing can tell', () => {
    // `near` then starts as true and the effect returns before it would construct an observer.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<Part />);
    expect(text(container)).toBe('heavy');
  });
});
