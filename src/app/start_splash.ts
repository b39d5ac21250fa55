import './start_splash.css';

/** The id of the splash that index.html paints before the app's code has loaded. */
export const START_SPLASH_ID = 'start-splash';

/**
 * Takes the page's own splash away once the app shows something of its own. It stays up for two more
 * frames, so the screen beneath (often the app's own splash, the same picture) is painted first.
 */
export function hideStartSplash(doc: Document = document): void {
  const splash = doc.getElementById(START_SPLASH_ID);
  if (!splash || splash.dataset.leaving) return;
  splash.dataset.leaving = 'true';
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
