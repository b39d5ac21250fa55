import type { LatLng } from '@/model/lat_lng';

/** A place picked in the place search: what the map moves to and the profile keeps as a city. */
export class PVLocation {
  constructor(
    readonly name: string,
    readonly country: string,
    readonly municipality: string | undefined,
    readonly primaryText: string,
    readonly long: number,
    readonly lat: number,
    /** The place's viewport: south-west corner, then north-east corner. */
    readonly bounds?: readonly [LatLng, LatLng],
  ) {}

  get latLong(): LatLng {
    return { lat: this.lat, lng: this.long };
  }

  /** How a search field shows the place: "name, country". */
  get nameAndCountry(): string {
    return `${this.name}, ${this.country}`;
  }
}
