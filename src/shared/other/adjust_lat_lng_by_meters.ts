import { earthRadiusMeters, type LatLng } from '@/model/lat_lng';

const degreesPerRadian = 57.29577951308232;

/** The point moved north by the metres given (south when negative); the longitude stays. */
export function adjustLatLngByMeters(point: LatLng, meters: number): LatLng {
  return { lat: point.lat + (meters / earthRadiusMeters) * degreesPerRadian, lng: point.lng };
}
