// Texts for floating-point values: distances and numbers without a trailing ".0".

/** What the distance text reads of the metrics setting: kilometres unless it says otherwise. */
export interface DistanceMetrics {
  isKm?: boolean | null;
}

/**
 * A double's text as the back end's clients print it: integral values keep ".0"
 * (JavaScript prints 100.0 as "100", which would lose a zero below).
 */
export function doubleToString(value: number): string {
  if (Number.isFinite(value) && Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

/** The number's shortest text with a trailing ".0" dropped: 5.0 reads 5, 100.0 reads 100, 1.05 stays. */
export function removeZeros(value: number): string {
  return doubleToString(value).replace(/([.]*0)(?!.*\d)/g, '');
}

/** A distance in metres as kilometres/metres or miles/feet, with two decimals. */
export function getDistance(metres: number, metrics?: DistanceMetrics | null): string {
  if (metrics?.isKm === false) {
    const miles = metres * 0.0006213712;
    if (miles >= 1) return `${miles.toFixed(2)} mi`;
    return `${(metres * 3.2808399).toFixed(2)} ft`;
  }
  const km = metres * 0.001;
  if (km >= 1) return `${km.toFixed(2)} km`;
  return `${metres.toFixed(2)} m`;
}
