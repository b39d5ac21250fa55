import L from 'leaflet';

/**
 * Puts the markers of a pane in reading order of the map (top to bottom, then left to right), so Tab
 * walks them as the eye does. Leaflet stacks them by their own z-index, so their order in the page
 * changes nothing on screen. The marker holding focus stays where it is (moving it would blur it); the
 * others are placed around it.
 */
export function orderMarkersForReading(pane: HTMLElement | undefined): void {
  if (!pane) return;
  const markers = [...pane.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && el.classList.contains('leaflet-marker-icon'),
  );
  const at = new Map(markers.map((el) => [el, L.DomUtil.getPosition(el) ?? L.point(0, 0)]));
  const sorted = [...markers].sort((a, b) => {
    const p = at.get(a)!;
    const q = at.get(b)!;
    return p.y - q.y || p.x - q.x;
  });
  if (sorted.every((el, i) => el === markers[i])) return;
  const focused = sorted.find((el) => el.contains(document.activeElement));
  if (!focused) {
    for (const el of sorted) pane.appendChild(el);
    return;
  }
  const split = sorted.indexOf(focused);
  for (const el of sorted.slice(0, split)) pane.insertBefore(el, focused);
  let after: Element = focused;
  for (const el of sorted.slice(split + 1)) {
    after.after(el);
    after = el;
  }
}
