// The SQL of making a spot.
import type { Db } from './index';

/** How many of these (distinct) ids are sports, or tags. */
export function countExisting(db: Db, table: 'sports' | 'tags', ids: readonly string[]): number {
  // One text per table, from constants only.
  const sql =
    table === 'sports'
      ? 'SELECT COUNT(*) AS n FROM sports WHERE id IN (SELECT value FROM json_each(?))'
      : 'SELECT COUNT(*) AS n FROM tags WHERE id IN (SELECT value FROM json_each(?))';
  return (db.prepare(sql).get(JSON.stringify([...new Set(ids)])) as { n: number }).n;
}

/** The users who live in this box of latitudes and longitudes, with where they live. */
export function usersInBox(
  db: Db,
  minLat: number,
  maxLat: number,
  minLong: number,
  maxLong: number,
): { id: string; lat: number; long: number }[] {
  return db
    .prepare('SELECT id, lat, long FROM users WHERE lat BETWEEN ? AND ? AND long BETWEEN ? AND ?')
    .all(minLat, maxLat, minLong, maxLong) as { id: string; lat: number; long: number }[];
}

export interface NewSpot {
  id: string;
  name: string;
  description: string | null;
  /** Picture URLs. */
  images: string[];
  long: number;
  lat: number;
  isIndoorPark: boolean;
  isShop: boolean;
  fee: string;
  socialLink: string | null;
  websiteUrl: string | null;
  email: string | null;
  phoneNumber: string | null;
  logoImage: string | null;
  createdById: string;
  city: string | null;
  country: string | null;
  municipality: string | null;
  street: string | null;
  addressNumber: string | null;
  now: string;
  /** Distinct ids, in the order shown. */
  sportIds: string[];
  tagIds: string[];
}

/** The spot's row with its sports and tags. */
export function insertSpot(db: Db, s: NewSpot): void {
  db.prepare(
    `INSERT INTO spots (id, name, description, images, long, lat, is_indoor_park, is_shop, fee, social_link, website_url,
             email, phone_number, logo_image, created_by_id, city, country, municipality, street, address_number, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    s.id,
    s.name,
    s.description,
    JSON.stringify(s.images),
    s.long,
    s.lat,
    s.isIndoorPark ? 1 : 0,
    s.isShop ? 1 : 0,
    s.fee,
    s.socialLink,
    s.websiteUrl,
    s.email,
    s.phoneNumber,
    s.logoImage,
    s.createdById,
    s.city,
    s.country,
    s.municipality,
    s.street,
    s.addressNumber,
    s.now,
    s.now,
  );
  const sport = db.prepare('INSERT INTO spot_sports (spot_id, sport_id, position) VALUES (?, ?, ?)');
  s.sportIds.forEach((id, i) => sport.run(s.id, id, i));
  const tag = db.prepare('INSERT INTO spot_tags (spot_id, tag_id, position) VALUES (?, ?, ?)');
  s.tagIds.forEach((id, i) => tag.run(s.id, id, i));
}
