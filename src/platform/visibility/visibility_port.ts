/** Stops watching an element. */
export type VisibilitySubscription = () => void;

/** Reports how much of an element is visible as the page scrolls, as a fraction from 0 to 1. */
export interface VisibilityPort {
  observe(element: Element, onFraction: (fraction: number) => void): VisibilitySubscription;
}
