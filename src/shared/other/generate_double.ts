/** A uniformly random number from `min` (included) up to 0.3 (excluded). */
export function generateDouble(min: number, random: () => number = Math.random): number {
  return random() * (0.3 - min) + min;
}
