import type { CheckIn } from '@/model/check_in';
import { DateTime } from '@/model/entity/date_time';
import { Spot } from '@/model/spot';
import type { DateInput } from '@/model/entity/date_time_extensions';
import type { LatLng } from '@/model/lat_lng';
import { yieldToPage } from '@/shared/other/yield_to_page';

const SHOP = 1;
const INDOOR_PARK = 2;
const LIKED = 4;

/**
 * What the map keeps of a spot: its place and what its marker shows. A hundred thousand of these
 * are a small part of what as many spot entities take; the whole spot of one is made on demand
 * (`toSpot`), and the screens it opens load its details by id.
 */
export class MapSpot {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly lat: number,
    readonly long: number,
    private readonly flags: number,
    readonly logoImage: string | undefined,
    /** Milliseconds since the epoch; NaN when unknown. */
    readonly createdAtMs: number,
    readonly totalCheckIns: number,
    /** Undefined until the map asked which of its spots have live check-ins. */
    readonly checkIns: readonly CheckIn[] | undefined,
  ) {}

  get isShop(): boolean {
    return (this.flags & SHOP) !== 0;
  }

  get isIndoorPark(): boolean {
    return (this.flags & INDOOR_PARK) !== 0;
  }

  get isLikedByMe(): boolean {
    return (this.flags & LIKED) !== 0;
  }

  get createdAt(): Date | undefined {
    return Number.isNaN(this.createdAtMs) ? undefined : new Date(this.createdAtMs);
  }

  get latLong(): LatLng {
    return { lat: this.lat, lng: this.long };
  }

  /** The same spot with its check-ins, and the name and count the check-in answer gave. */
  withCheckIns(checkIns: readonly CheckIn[], name = this.name, totalCheckIns = this.totalCheckIns): MapSpot {
    return new MapSpot(
      this.id,
      name,
      this.lat,
      this.long,
      this.flags,
      this.logoImage,
      this.createdAtMs,
      totalCheckIns,
      checkIns,
    );
  }

  /** The spot entity of what the map holds, for the one spot tapped, pinned or picked. */
  toSpot(): Spot {
    return new Spot({
      id: this.id,
      name: this.name,
      lat: this.lat,
      long: this.long,
      isShop: this.isShop,
      isIndoorPark: this.isIndoorPark,
      isLikedByMe: this.isLikedByMe,
      logoImage: this.logoImage,
      createdAt: Number.isNaN(this.createdAtMs)
        ? undefined
        : DateTime.fromMillisecondsSinceEpoch(this.createdAtMs),
      totalCheckIns: this.totalCheckIns,
      checkIns: this.checkIns ? [...this.checkIns] : undefined,
    });
  }

  static fromSpot(s: Spot): MapSpot {
    const flags = (s.isShop ? SHOP : 0) | (s.isIndoorPark ? INDOOR_PARK : 0) | (s.isLikedByMe ? LIKED : 0);
    const created = s.createdAt?.millisecondsSinceEpoch ?? NaN;
    return new MapSpot(s.id, s.name, s.lat, s.long, flags, s.logoImage, created, s.totalCheckIns, s.checkIns);
  }
}

type Json = Record<string, unknown>;

const fail = (i: number, field: string, expected: string): never => {
  throw new TypeError(`Spot ${i}: "${field}" is not ${expected}`);
};
const optText = (v: unknown, i: number, field: string) =>
  v == null ? undefined : typeof v === 'string' ? v : fail(i, field, 'a text');
const optNumber = (v: unknown, i: number, field: string) =>
  v == null ? undefined : typeof v === 'number' ? v : fail(i, field, 'a number');
const optBool = (v: unknown, i: number, field: string) =>
  v == null ? false : typeof v === 'boolean' ? v : fail(i, field, 'true or false');

/**
 * Reads spot elements of an answer straight into map spots, keeping only the fields the map shows.
 * The same texts (logos, creation times) are read once and shared.
 */
export class MapSpotReader {
  private lastCreated: unknown = undefined;
  private lastCreatedMs = NaN;
  private readonly logos = new Map<string, string>();

  read(element: unknown, i: number): MapSpot {
    if (typeof element !== 'object' || element === null || Array.isArray(element))
      throw new TypeError(`Spot ${i} is not an object`);
    const json = element as Json;
    const id = json.id;
    if (typeof id !== 'string') fail(i, 'id', 'a text');
    const flags =
      (optBool(json.isShop, i, 'isShop') ? SHOP : 0) |
      (optBool(json.isIndoorPark, i, 'isIndoorPark') ? INDOOR_PARK : 0) |
      (optBool(json.isLikedByMe, i, 'isLikedByMe') ? LIKED : 0);
    const logo = optText(json.logoImage, i, 'logoImage');
    let shared: string | undefined;
    if (logo) {
      shared = this.logos.get(logo);
      if (shared === undefined) this.logos.set(logo, (shared = logo));
    }
    return new MapSpot(
      id as string,
      optText(json.name, i, 'name') ?? '',
      optNumber(json.lat, i, 'lat') ?? 0,
      optNumber(json.long, i, 'long') ?? 0,
      flags,
      shared,
      this.createdMs(json.createdAt, i),
      optNumber(json.totalCheckins ?? json.totalCheckIns, i, 'totalCheckIns') ?? 0,
      undefined,
    );
  }

  private createdMs(v: unknown, i: number): number {
    if (v == null) return NaN;
    if (v === this.lastCreated) return this.lastCreatedMs;
    const ms = typeof v === 'string' ? Date.parse(v) : typeof v === 'number' ? v : NaN;
    if (Number.isNaN(ms)) fail(i, 'createdAt', 'a date');
    this.lastCreated = v;
    this.lastCreatedMs = ms;
    return ms;
  }
}

/** Reading yields to the page after this many milliseconds, so no task runs long. */
const SLICE_MS = 8;
const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * The map spots of a list from the back end, those with a logo after the others (drawn on top), each
 * group in its order. Elements whose id `held` has are left out unread. Read in slices that give
 * the page back every few milliseconds; rejects with the error of the first bad element.
 */
export async function readMapSpots(list: unknown, held?: { has(id: string): boolean }): Promise<MapSpot[]> {
  if (!Array.isArray(list))
    throw new TypeError(`Expected a list of spots, got ${list === null ? 'null' : typeof list}`);
  const reader = new MapSpotReader();
  const plain: MapSpot[] = [];
  const withLogo: MapSpot[] = [];
  let sliceStart = now();
  for (let i = 0; i < list.length; i++) {
    const element: unknown = list[i];
    if (held && element !== null && typeof element === 'object' && held.has((element as Json).id as string))
      continue;
    const spot = reader.read(element, i);
    (spot.logoImage ? withLogo : plain).push(spot);
    if ((i & 255) === 255 && now() - sliceStart > SLICE_MS) {
      await yieldToPage();
      sliceStart = now();
    }
  }
  return withLogo.length ? plain.concat(withLogo) : plain;
}

/** What a spot's marker reads: a map spot's fields, which a whole spot has too. */
export interface MarkerSpot {
  readonly id: string;
  readonly name: string;
  readonly lat: number;
  readonly long: number;
  readonly latLong: LatLng;
  readonly isShop: boolean;
  readonly isIndoorPark: boolean;
  readonly isLikedByMe: boolean;
  readonly logoImage?: string;
  readonly createdAt?: DateInput;
  readonly totalCheckIns: number;
  readonly checkIns?: readonly CheckIn[];
}
