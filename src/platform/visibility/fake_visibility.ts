/*
 * Keeps one callback per element in a map, so observing an element again replaces its callback,
 * and report calls them synchronously, for all elements or just the given one.
 */
import type { VisibilityPort, VisibilitySubscription } from './visibility_port';

/** Reports the fractions a test gives it to every watched element. */
export class FakeVisibility implements VisibilityPort {
  readonly watched = new Map<Element, (fraction: number) => void>();

  observe(element: Element, onFraction: (fraction: number) => void): VisibilitySubscription {
    this.watched.set(element, onFraction);
    return () => this.watched.delete(element);
  }

  report(fraction: number, element?: Element): void {
    for (const [el, onFraction] of [...this.watched]) if (!element || el === element) onFraction(fraction);
  }
}
