import { earthRadiusMeters } from '@/model/lat_lng';

/** How close a user must be to a spot to check in there. */
export const checkInRadiusMeters = 150;

/**
 * True when the two points are MORE than 150 m apart (too far to check in), false at 150 m or closer,
 * by the great-circle distance.
 */
export function checkIfPointsAreWithinRadius(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
): boolean {
  const toRad = Math.PI / 180;
  const dLat = (lat2 - lat1) * toRad;
  const dLng = (lng2 - lng1) * toRad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * toRad) * Math.cos(lat2 * toRad) * Math.sin(dLng / 2) ** 2;
  const distance = 2 * earthRadiusMeters * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return distance > checkInRadiusMeters;
}
