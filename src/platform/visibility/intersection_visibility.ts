import type { VisibilityPort, VisibilitySubscription } from './visibility_port';

// Steps of 5 % up to 1.0, so a band such as 95–100 % is reported on both of its edges.
const thresholds = Array.from({ length: 21 }, (_, i) => i / 20);

/** The visible fraction from an IntersectionObserver (browsers and the Android web view). */
export class IntersectionVisibility implements VisibilityPort {
  observe(element: Element, onFraction: (fraction: number) => void): VisibilitySubscription {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) onFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }
}
