/*
 * Checks the DOM order `orderMarkersForReading` gives a pane's markers, with and without focus
 * inside one of them. The panes are built by hand, so no Leaflet map is needed.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import { orderMarkersForReading } from './marker_reading_order';

/** A pane of marker icons at the given layer points, each holding a focusable button named by it. */
function pane(points: Record<string, [number, number]>): HTMLElement {
  const el = document.createElement('div');
  for (const [name, [x, y]] of Object.entries(points)) {
    const icon = document.createElement('div');
    icon.className = 'leaflet-marker-icon';
    icon.innerHTML = `<button>${name}</button>`;
    // Stores the point where `L.DomUtil.getPosition` reads it back.
    L.DomUtil.setPosition(icon, L.point(x, y));
    el.appendChild(icon);
  }
  // Only an element attached to the document can take focus.
  document.body.appendChild(el);
  return el;
}
const names = (el: HTMLElement) => [...el.children].map((c) => c.textContent);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('markers in reading order', () => {
  it('goes top to bottom, then left to right on one height', () => {
    // `left` and `right` share y 50, so x decides: 20 comes before 200.
    const el = pane({ low: [10, 300], right: [200, 50], left: [20, 50], mid: [5, 120] });
    orderMarkersForReading(el);
    expect(names(el)).toEqual(['left', 'right', 'mid', 'low']);
  });

  it('keeps the focused marker focused, the others placed around it', () => {
    const el = pane({ c: [0, 30], a: [0, 10], d: [0, 40], b: [0, 20] });
    // Index 3 is `b`, the last one inserted; sorted it is second, so `a` must go before it and
    // `c`, `d` after.
    const b = el.children[3].querySelector('button')!;
    b.focus();
    orderMarkersForReading(el);
    expect(names(el)).toEqual(['a', 'b', 'c', 'd']);
    expect(document.activeElement).toBe(b);
  });
});
