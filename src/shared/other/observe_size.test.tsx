/*
 * Checks that size listeners share one delivery: their state commits together, and work put off
 * until after the reads runs once at the end. A fake observer replaces the browser's, and sizes
 * reach the code only when a test delivers them. `Boxes` measures through two different hooks, so
 * its render count shows whether both updates landed in the same commit.
 */
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/shared/widgets/testing/fake_resize_observer';
import { useBoxWidth } from '@/shared/widgets/use_box_width';
import { afterSizesRead, observeSize } from './observe_size';
import { useBoxSize } from './shapes/use_box_size';

/**
 * Sizes by test id, read at delivery time; an element without an entry counts as 0 by 0.
 */
const sizes = new Map<string, { width: number; height: number }>();
const sizeOf = (el: Element) =>
  sizes.get((el as HTMLElement).dataset.testid ?? '') ?? { width: 0, height: 0 };

let renders = 0;
function Boxes() {
  renders++;
  const a = useRef<HTMLDivElement>(null);
  const boxA = useBoxSize(a);
  const [b, widthB] = useBoxWidth<HTMLDivElement>();
  return (
    <>
      <div ref={a} data-testid="a">
        {boxA ? `${boxA.width}×${boxA.height}` : 'unmeasured'}
      </div>
      <div ref={b} data-testid="b">
        {widthB}
      </div>
    </>
  );
}

describe('observed sizes', () => {
  let deliver: ReturnType<typeof FakeResizeObserver.install>;
  beforeEach(() => {
    deliver = FakeResizeObserver.install();
    sizes.clear();
    renders = 0;
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reach every box in one commit once laid out, and again when they change; nothing is read before', () => {
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(<Boxes />);
    expect(screen.getByTestId('a')).toHaveTextContent('unmeasured');
    // Taken after mounting, so the difference below counts only the renders the delivery caused.
    const before = renders;
    sizes.set('a', { width: 120, height: 40 });
    sizes.set('b', { width: 300, height: 10 });
    deliver(sizeOf);
    expect(screen.getByTestId('a')).toHaveTextContent('120×40');
    expect(screen.getByTestId('b')).toHaveTextContent('300');
    // Two listeners set state, yet one render follows, because the whole delivery runs inside a
    // single `flushSync`.
    expect(renders - before).toBe(1);
    sizes.set('a', { width: 120, height: 48 });
    deliver(sizeOf);
    expect(screen.getByTestId('a')).toHaveTextContent('120×48');
    expect(read).not.toHaveBeenCalled();
  });

  it('run the work asked for after reading once per delivery, after every listener', () => {
    const one = document.createElement('div');
    const two = document.createElement('div');
    const order: string[] = [];
    // Both listeners must pass this same function: the pending work is a set, so two requests for
    // one function leave one entry. A new closure per listener would run twice.
    const after = () => order.push('after');
    const listen = (name: string) => () => {
      order.push(name);
      afterSizesRead(after);
    };
    const stopOne = observeSize(one, listen('one'));
    observeSize(two, listen('two'));
    FakeResizeObserver.all[0].deliver(() => ({ width: 1, height: 1 }));
    expect(order).toEqual(['one', 'two', 'after']);
    // Outside a delivery it runs at once.
    afterSizesRead(() => order.push('now'));
    // `delivering` is false again by now, so the function is called directly instead of being
    // queued for a delivery that may not come.
    expect(order.at(-1)).toBe('now');
    stopOne();
    // `one` had a single listener, so removing it also ends the observation, while `two` keeps its
    // own.
    expect(FakeResizeObserver.all[0].observed.has(one)).toBe(false);
    expect(FakeResizeObserver.all[0].observed.has(two)).toBe(true);
  });

  it('a box is observed by its border box (a list of spacers changes only in its padding) until it unmounts', () => {
    const { unmount } = render(<Boxes />);
    expect([...FakeResizeObserver.all[0].boxes.values()]).toEqual(['border-box', 'border-box']);
    expect(FakeResizeObserver.all[0].observed.size).toBe(2);
    unmount();
    // Unmounting must release both elements, or the shared observer and the listener map would go
    // on holding them.
    expect(FakeResizeObserver.all[0].observed.size).toBe(0);
  });
});
