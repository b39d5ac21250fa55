// The map's spots answer over large areas: candidates from the spatial index, each spot's text
// kept ready between answers, and only the parts that change by caller or by the minute (likes,
// live check-ins, distance) added per answer.
import type { Db } from './db';
import * as map from './db/map';
import type { SpotRow } from './db/spot';
import { RawJsonList, type RawPiece } from './raw_json';

/** What is kept of a spot between answers. */
interface ReadySpot {
  id: string;
  /** Its number on the spatial index. */
  place: number;
  lat: number;
  long: number;
  sportIds: readonly string[];
  tagIds: readonly string[];
  /** The spot's object as JSON in UTF-8 up to (without) its closing brace. */
  head: Buffer;
}

interface ReadySpots {
  byPlace: Map<number, ReadySpot>;
  placeOf: Map<string, number>;
  /** The last change to spots this store has taken in. */
  seenChange: number;
}

/** Up to this many spots, their likes and check-ins are looked up spot by spot; past it, counted for all. */
const LOOK_UP_EACH_UP_TO = 2000;

const stores = new WeakMap<Db, ReadySpots>();

/** Of a spot row (with its sports and tags) the fields that stay the same between answers. */
function readySpot(
  place: number,
  s: SpotRow,
  sportIds: string[],
  tagIds: string[],
  images: string[],
): ReadySpot {
  const fixed = {
    id: s.id,
    name: s.name,
    description: s.description,
    images,
    isVerified: s.is_verified == null ? null : s.is_verified === 1,
    long: s.long,
    lat: s.lat,
    isIndoorPark: s.is_indoor_park === 1,
    isShop: s.is_shop === 1,
    fee: s.fee,
    logoImage: s.logo_image,
    sportIds,
    tagIds,
    city: s.city,
    country: s.country,
    municipality: s.municipality,
    createdAt: s.created_at,
  };
  const text = JSON.stringify(fixed);
  return {
    id: s.id,
    place,
    lat: s.lat,
    long: s.long,
    sportIds,
    tagIds,
    head: Buffer.from(text.slice(0, -1)),
  };
}

/** The store of ready spots of this database, with every change since it last looked taken in. */
function storeOf(db: Db): ReadySpots {
  let store = stores.get(db);
  if (!store) {
    store = { byPlace: new Map(), placeOf: new Map(), seenChange: map.lastSpotChange(db) };
    stores.set(db, store);
    return store;
  }
  const { spotIds, last } = map.spotChangesAfter(db, store.seenChange);
  for (const id of spotIds) {
    const place = store.placeOf.get(id);
    if (place === undefined) continue;
    store.byPlace.delete(place);
    store.placeOf.delete(id);
  }
  store.seenChange = last;
  return store;
}

/** The ready form of the spots at these places, made for those not kept yet. */
function readySpots(db: Db, places: readonly number[], parseImages: (text: string) => string[]): ReadySpot[] {
  const store = storeOf(db);
  const missing = places.filter((p) => !store.byPlace.has(p));
  // Made in batches, so one json list of ids stays a modest size.
  for (let at = 0; at < missing.length; at += 5000) {
    const rows = map.spotsAtPlaces(db, missing.slice(at, at + 5000));
    const ids = rows.map((r) => r.id);
    const sports = map.sportIdsBySpot(db, ids, true);
    const tags = map.tagIdsBySpot(db, ids, true);
    for (const r of rows) {
      const images = parseImages(r.images);
      store.byPlace.set(
        r.place_id,
        readySpot(r.place_id, r, sports.get(r.id) ?? [], tags.get(r.id) ?? [], images),
      );
      store.placeOf.set(r.id, r.place_id);
    }
  }
  const out: ReadySpot[] = [];
  for (const p of places) {
    const spot = store.byPlace.get(p);
    if (spot) out.push(spot);
  }
  return out;
}

export interface SpotsAround {
  lat: number;
  long: number;
  /** Box of the search, degrees. */
  box: { minLat: number; maxLat: number; minLong: number; maxLong: number };
  radiusKm: number;
  sportIds?: readonly string[] | null;
  tagIds?: readonly string[] | null;
  viewerId: string | null;
  limit: number;
  /** Live check-ins are those made after this time (ISO). */
  liveSince: string;
  distanceKm: (a: { lat: number; long: number }, b: { lat: number; long: number }) => number;
  parseImages: (text: string) => string[];
}

/** The spots within the radius as one raw JSON list, the nearest first, at most `limit` of them. */
export function spotsAround(db: Db, q: SpotsAround): RawJsonList {
  const places = map.placesInBox(db, q.box.minLat, q.box.maxLat, q.box.minLong, q.box.maxLong);
  const sports = q.sportIds?.length ? new Set(q.sportIds) : undefined;
  const tags = q.tagIds?.length ? q.tagIds : undefined;
  const near: { spot: ReadySpot; km: number }[] = [];
  for (const spot of readySpots(db, places, q.parseImages)) {
    const km = q.distanceKm(q, spot);
    if (km > q.radiusKm) continue;
    if (sports && !spot.sportIds.some((s) => sports.has(s))) continue;
    if (tags && !tags.every((t) => spot.tagIds.includes(t))) continue;
    near.push({ spot, km });
  }
  near.sort((a, b) => a.km - b.km);
  if (near.length > q.limit) near.length = q.limit;
  const chosen = near.map((n) => n.spot.id);
  const many = chosen.length > LOOK_UP_EACH_UP_TO;
  const likes = many ? map.allLikeCounts(db) : map.likeCounts(db, chosen);
  const viewer = q.viewerId;
  const mine = new Set(viewer ? (many ? map.allLikedBy(db, viewer) : map.likedBy(db, viewer, chosen)) : []);
  const live = many
    ? map.allLiveCheckInCounts(db, q.liveSince)
    : map.liveCheckInCounts(db, chosen, q.liveSince);
  return new RawJsonList(
    near.map(({ spot, km }): RawPiece => ({
      head: spot.head,
      tail: `,"totalLikes":${likes.get(spot.id) ?? 0},"isLikedByMe":${mine.has(spot.id)},"totalCheckins":${live.get(spot.id) ?? 0},"distance":${JSON.stringify(km * 1000)}}`,
    })),
  );
}
