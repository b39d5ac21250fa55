// The page starter leaves its signed-in fetches for the entry to run.

/** The window property the page's starter puts its signed-in fetches under. */
export const START_FOLLOW_UPS_KEY = 'pivoraStartFollowUps';

/**
 * Runs the starter's fetches of the screens a stored session opens. The entry calls it as it
 * starts, so they follow the entry's own download instead of sharing it; they run in a task of
 * their own, as adding a score of preload links is work the entry's evaluation need not wait for.
 * Without a starter (the development server, tests) there is nothing to run.
 */
export function runStartFollowUps(win: Window = window): void {
  const run = (win as unknown as Record<string, unknown>)[START_FOLLOW_UPS_KEY];
  if (typeof run === 'function') win.setTimeout(run as () => void, 0);
}
