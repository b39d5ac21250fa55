let cached: number | undefined;
let listening = false;

/**
 * The window's inner width, read once and again only after a resize. Reading `innerWidth` while the
 * page's layout is out of date lays the page out on the spot, so screens that size their parts by the
 * window during render read this instead.
 */
export function viewportWidth(): number {
  if (typeof window === 'undefined') return 390;
  if (!listening) {
    listening = true;
    window.addEventListener('resize', () => (cached = undefined));
  }
  cached ??= window.innerWidth;
  return cached;
}
