import type { LatLng } from '@/model/lat_lng';

/** Where the map opens when nothing better is known. */
export const defaultMapCenter: LatLng = Object.freeze({ lat: 51.451547919118134, lng: 5.33115458026487 });

const p = 0.017453292519943295; // π / 180

/** Great-circle distance between two points in kilometres (haversine, Earth's diameter 12742 km). */
export function calculateCoordinateDistance(a: LatLng, b: LatLng): number {
  const h =
    0.5 -
    Math.cos((b.lat - a.lat) * p) / 2 +
    (Math.cos(a.lat * p) * Math.cos(b.lat * p) * (1 - Math.cos((b.lng - a.lng) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

export function sameLatLng(a: LatLng | undefined, b: LatLng | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.lat === b.lat && a.lng === b.lng;
}
