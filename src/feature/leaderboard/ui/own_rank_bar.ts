/**
 * The own-rank bar goes when the own row is wholly in view and comes back below 95 %; the band in
 * between changes nothing, so the bar does not flicker at the edge. Null means no change.
 */
export function ownRankBarAction(percent: number, isVisible: boolean): boolean | null {
  if (percent === 100 && isVisible) return false;
  if (percent < 95 && !isVisible) return true;
  return null;
}
