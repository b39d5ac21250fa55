import { Equatable } from '@/model/entity/equatable';
import { defaultGeolocation, type GeolocationPort, type GeoPosition } from '@/platform/geolocation';
import { reverseGeocoding, type ReverseGeocodingPort } from '@/platform/reverse_geocoding';

/** Countries whose distances read in miles and feet. */
export const MILES_COUNTRY_CODES: readonly string[] = Object.freeze(['US', 'GB', 'UK', 'LR', 'MM']);

export interface MetricsPorts {
  geolocation: GeolocationPort;
  reverseGeocoding: ReverseGeocodingPort;
}

let ports: MetricsPorts | undefined;

function metricsPorts(): MetricsPorts {
  ports ??= { geolocation: defaultGeolocation(), reverseGeocoding: reverseGeocoding.port };
  return ports;
}

/** Tests and start-up: replace the ports `calculate` uses by default; undefined goes back to the defaults. */
export function setMetricsPorts(next: MetricsPorts | undefined): void {
  ports = next;
}

/** The distance unit: settled (kilometres or miles) or left to the place the user is in. */
export class MetricsType {
  static readonly automatic = new MetricsType('automatic', undefined);
  static readonly kilometers = new MetricsType('kilometers', true);
  static readonly miles = new MetricsType('miles', false);
  static readonly values: readonly MetricsType[] = Object.freeze([
    MetricsType.automatic,
    MetricsType.kilometers,
    MetricsType.miles,
  ]);

  private constructor(
    /** The stored form. */
    readonly name: 'automatic' | 'kilometers' | 'miles',
    /** Undefined for `automatic`: not settled. */
    readonly isKm: boolean | undefined,
  ) {}

  /** The member with this stored name; throws for any other text. */
  static byName(name: string): MetricsType {
    const member = MetricsType.values.find((m) => m.name === name);
    if (!member) throw new RangeError(`"${name}" is not a MetricsType`);
    return member;
  }

  /** The unit as the member itself has it. */
  get value(): MetricsValue {
    return new MetricsValue(this.isKm, this);
  }

  toString(): string {
    return `MetricsType.${this.name}`;
  }

  /**
   * The unit of the place the user is in: kilometres without a position, otherwise by the
   * country of the first place found there (`automatic`). Failures of the position request
   * or the lookup, and a lookup that finds no place, reject.
   */
  static async calculate(using: MetricsPorts = metricsPorts()): Promise<MetricsValue> {
    const position = await determinePosition(using.geolocation);
    if (!position) return new MetricsValue(true, MetricsType.kilometers);
    const places = await using.reverseGeocoding.placemarkFromCoordinates(
      position.latitude,
      position.longitude,
    );
    const first = places[0];
    if (!first) throw new Error('No place is known at the current position');
    const code = (first.isoCountryCode ?? '').toUpperCase();
    return new MetricsValue(!MILES_COUNTRY_CODES.includes(code), MetricsType.automatic);
  }
}

/** The position, or undefined when the location service is off or the permission (checked, not asked) is refused. */
async function determinePosition(geolocation: GeolocationPort): Promise<GeoPosition | undefined> {
  if (!(await geolocation.isLocationServiceEnabled())) return undefined;
  const permission = await geolocation.checkPermission();
  if (permission === 'denied' || permission === 'deniedForever') return undefined;
  return geolocation.getCurrentPosition();
}

/** The distance unit: `isKm` undefined means not settled, which every reader takes as kilometres. */
export class MetricsValue extends Equatable {
  constructor(
    readonly isKm: boolean | undefined,
    readonly type: MetricsType,
  ) {
    super();
  }

  /** How distances read: kilometres unless miles were settled. */
  get readsAsKm(): boolean {
    return this.isKm ?? true;
  }

  get props(): readonly unknown[] {
    return [this.isKm, this.type.name];
  }
}
