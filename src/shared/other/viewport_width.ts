let cached: { width: number; height: number } | undefined;
let listening = false;

function viewport(): { width: number; height: number } {
  if (!listening) {
    listening = true;
    window.addEventListener('resize', () => (cached = undefined));
  }
  cached ??= { width: window.innerWidth, height: window.innerHeight };
  return cached;
}

/**
 * The window's inner width, read once and again only after a resize. Reading `innerWidth` while the
 * page's layout is out of date lays the page out on the spot, so screens that size their parts by the
 * window during render read this instead.
 */
export function viewportWidth(): number {
  return typeof window === 'undefined' ? 390 : viewport().width;
}

/** The window's inner height, read as `viewportWidth` reads the width. */
export function viewportHeight(): number {
  return typeof window === 'undefined' ? 844 : viewport().height;
}
