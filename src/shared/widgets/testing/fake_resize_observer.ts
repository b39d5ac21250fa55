import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A stand-in for the browser's size observer: tests say which sizes the observed elements took and
 * deliver them as the browser would after a layout. Elements without a given size report 0 × 0.
 */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  /** The box each element is observed by. */
  readonly boxes = new Map<Element, ResizeObserverBoxOptions>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }

  observe(el: Element, options?: ResizeObserverOptions): void {
    this.observed.add(el);
    this.boxes.set(el, options?.box ?? 'content-box');
  }

  unobserve(el: Element): void {
    this.observed.delete(el);
  }

  disconnect(): void {
    this.observed.clear();
  }

  /** Delivers the sizes of the given elements (or of every observed one) in one batch. */
  deliver(sizeOf: (el: Element) => { width: number; height: number }, only?: Element[]): void {
    const targets = (only ?? [...this.observed]).filter((el) => this.observed.has(el));
    if (targets.length === 0) return;
    const entries = targets.map((target) => {
      const { width, height } = sizeOf(target);
      return {
        target,
        borderBoxSize: [{ inlineSize: width, blockSize: height }],
      } as unknown as ResizeObserverEntry;
    });
    this.callback(entries, this as unknown as ResizeObserver);
  }

  /** Installs the fake as the global size observer; returns a function that delivers to all of them. */
  static install(): (sizeOf: (el: Element) => { width: number; height: number }) => void {
    FakeResizeObserver.all = [];
    // A class of its own per test, so that an observer kept from an earlier test is not reused.
    vi.stubGlobal('ResizeObserver', class extends FakeResizeObserver {});
    return (sizeOf) => act(() => FakeResizeObserver.all.forEach((o) => o.deliver(sizeOf)));
  }
}
