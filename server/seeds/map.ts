/*
 * Scatters generated spots around a centre point, with sports, tags and some check-ins, so the map
 * has plenty to show. insertGeneratedSpots does the work for any count and prefix, and seedMap
 * calls it with the standard set. Places, street names, sports and tags come from one seeded
 * stream of numbers, while kinds, fees, photos and flags follow from the spot's index. It reads
 * sports, tags and users from the database, so the seeds that fill those tables have to run first.
 */
import type { Db } from '../db';
import type { SeedContext } from './index';

/** Where the generated spots gather: the map's default centre. */
export const MAP_SEED_CENTER = { lat: 51.451547919118134, long: 5.33115458026487 };
export const MAP_SEED_SPOT_COUNT = 300;
/** Every this-many-th generated spot has live check-ins. */
const LIVE_EVERY = 12;

const PREFIXES = [
  'Plaza',
  'Ledges',
  'Skatepark',
  'Bowl',
  'Rails',
  'Stairs',
  'Bank',
  'Gap',
  'Parkour park',
  'Court',
];
const STREETS = [
  'Markt',
  'Stationsplein',
  'Dommel',
  'Kempen',
  'Heide',
  'Molen',
  'Kerk',
  'Haven',
  'Beek',
  'Linden',
];
const PHOTOS = [
  'skatepark_1.jpg',
  'plaza_1.jpg',
  'pier_1.jpg',
  'pumptrack_1.jpg',
  'parkour_1.jpg',
  'indoor_1.jpg',
];
const CHECK_IN_PHOTOS = ['admin.jpg', 'lena.jpg', 'max.jpg', 'noor.jpg', 'teo.jpg'];
/**
 * Candidates only: those not in the users table are dropped before use.
 */
const CHECK_IN_USERS = ['user-lena', 'user-max', 'user-noor', 'user-teo', 'user-sam'];

/** A small deterministic generator, so every fresh database has the same spots. */
function random(seed: number): () => number {
  // The state lives in the closure and moves on with each call. Dividing the unsigned 32-bit state
  // by 2 to the 32nd gives a number from 0 up to, but not including, 1, so Math.floor(next() * n)
  // is always a valid index into n items.
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return s / 0x100000000;
  };
}

export interface GeneratedSpotsOptions {
  count: number;
  /** Id prefix; distinct runs keep distinct ids. */
  prefix?: string;
  imageUrl: (file: string) => string;
  checkInUrl: (file: string) => string;
  /**
   * The moment that all dates are counted back from; pass a fixed one to get the same dates again.
   */
  now?: number;
}

/**
 * Inserts generated spots around the default centre: most within 15 km, a ring farther out, a few
 * with a logo, some with live check-ins. Also used by the map benchmarks for larger sets.
 */
export function insertGeneratedSpots(
  db: Db,
  { count, prefix = 'map-spot', imageUrl, checkInUrl, now = Date.now() }: GeneratedSpotsOptions,
) {
  // Spots share this one stream, so adding, removing or moving a next() call changes the spots
  // that come after it.
  const next = random(20_240_601);
  const sports = (db.prepare('SELECT id FROM sports ORDER BY position').all() as { id: string }[]).map(
    (r) => r.id,
  );
  const tags = (db.prepare('SELECT id FROM tags ORDER BY position').all() as { id: string }[]).map(
    (r) => r.id,
  );
  const users = new Set((db.prepare('SELECT id FROM users').all() as { id: string }[]).map((r) => r.id));
  // Leaves out users who don't exist, so no row points at a missing one. With none left, no
  // check-ins are made; without creators, created_by_id is null.
  const checkInUsers = CHECK_IN_USERS.filter((u) => users.has(u));
  // Not lena: her created spots are the spot list's seeded dozen.
  const creators = ['user-admin', 'user-max', 'user-sam', 'user-noor'].filter((u) => users.has(u));
  const created = new Date(now - 30 * 24 * 3600_000).toISOString();

  const insertSpot = db.prepare(
    `INSERT INTO spots (id, name, description, images, long, lat, is_indoor_park, is_shop, fee, logo_image, created_by_id,
       city, country, municipality, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Eindhoven', 'Netherlands', 'Eindhoven', ?, ?)`,
  );
  const spotSport = db.prepare('INSERT INTO spot_sports (spot_id, sport_id, position) VALUES (?, ?, ?)');
  const spotTag = db.prepare('INSERT INTO spot_tags (spot_id, tag_id, position) VALUES (?, ?, ?)');
  const insertCheckIn = db.prepare(
    `INSERT INTO check_ins (id, user_id, spot_id, image_url, sport_id, is_private, ended_at, created_at) VALUES (?, ?, ?, ?, ?, 0, NULL, ?)`,
  );
  const fees = ['NONE', 'FREE', 'CHEAP', 'NORMAL'];

  for (let i = 0; i < count; i++) {
    const id = `${prefix}-${i + 1}`;
    // Most spots near the centre, one in ten in a ring up to 60 km.
    const far = i % 10 === 9;
    // The square root spreads the near spots evenly over the disc; without it they would crowd the
    // middle. A draw of 0.25 gives 7.5 km, and a quarter of the disc's area does lie within half
    // its radius.
    const distanceKm = far ? 15 + next() * 45 : Math.sqrt(next()) * 15;
    const angle = next() * 2 * Math.PI;
    // Turns kilometres into degrees, with angle 0 pointing north. A degree of longitude shrinks
    // with the cosine of the latitude, to about 69 km here, so the longitude below divides by that
    // too; otherwise the disc would be squeezed from east to west.
    const lat = MAP_SEED_CENTER.lat + (distanceKm / 111.2) * Math.cos(angle);
    const long =
      MAP_SEED_CENTER.long +
      (distanceKm / (111.2 * Math.cos((MAP_SEED_CENTER.lat * Math.PI) / 180))) * Math.sin(angle);
    const kind = PREFIXES[i % PREFIXES.length];
    const isShop = i % 41 === 7;
    const isIndoor = i % 29 === 5;
    const photo = PHOTOS[i % PHOTOS.length];
    insertSpot.run(
      id,
      `${kind} ${STREETS[Math.floor(next() * STREETS.length)]} ${i + 1}`,
      `${kind} spot number ${i + 1}.`,
      JSON.stringify(i % 7 === 3 ? [] : [imageUrl(photo)]),
      long,
      lat,
      isIndoor ? 1 : 0,
      isShop ? 1 : 0,
      fees[i % fees.length],
      i % 25 === 4 ? imageUrl('shop_1.jpg') : null,
      creators.length ? creators[i % creators.length] : null,
      created,
      created,
    );
    const sportCount = 1 + Math.floor(next() * 3);
    // A set, because the same sport can be drawn twice; such a spot ends up with fewer than
    // sportCount sports. Sets keep insertion order, so positions run from 0 without gaps. The tags
    // below work alike, but may be none at all.
    const chosen = new Set<string>();
    for (let k = 0; k < sportCount && sports.length; k++)
      chosen.add(sports[Math.floor(next() * sports.length)]);
    [...chosen].forEach((s, k) => spotSport.run(id, s, k));
    const tagCount = Math.floor(next() * 4);
    const chosenTags = new Set<string>();
    for (let k = 0; k < tagCount && tags.length; k++) chosenTags.add(tags[Math.floor(next() * tags.length)]);
    [...chosenTags].forEach((t, k) => spotTag.run(id, t, k));

    if (i % LIVE_EVERY === 0 && checkInUsers.length) {
      const n = 1 + (i % 3);
      for (let k = 0; k < n; k++) {
        // Lands between 10 and 209 minutes ago, spread by index: the first check-in of spot index
        // 12 is 10 + 84 = 94 minutes old.
        const minutesAgo = 10 + ((i * 7 + k * 31) % 200);
        insertCheckIn.run(
          `${id}-checkin-${k + 1}`,
          checkInUsers[(i + k) % checkInUsers.length],
          id,
          checkInUrl(CHECK_IN_PHOTOS[(i + k) % CHECK_IN_PHOTOS.length]),
          [...chosen][0] ?? null,
          new Date(now - minutesAgo * 60_000).toISOString(),
        );
      }
    }
  }
}

export function seedMap({ db, media }: SeedContext): void {
  insertGeneratedSpots(db, {
    count: MAP_SEED_SPOT_COUNT,
    imageUrl: (f) => media.urlOf('image', `seed/spots/${f}`),
    checkInUrl: (f) => media.urlOf('image', `seed/check_ins/${f}`),
  });
}
