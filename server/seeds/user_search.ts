/*
 * Adds 28 similar riders so that a search for one shared name returns a long result. Three of them
 * are followed by user-lena, whose row should be seeded earlier.
 */
import type { SeedContext } from './index';
import { sportId } from './sport';

/** The name every user of the search seed holds: Lena's three friends and 25 other riders. */
export const SEED_SEARCH_NAME = 'crew';
export const SEED_SEARCH_FRIENDS = 3;
export const SEED_SEARCH_OTHERS = 25;

/**
 * Madrid is the one entry mapped to Spain below; a further foreign city needs its own country
 * rule.
 */
const CITIES = ['Rotterdam', 'Amsterdam', 'Utrecht', 'Eindhoven', 'Madrid'];

export function seedUserSearch({ db }: SeedContext): void {
  const created = new Date('2024-02-01T10:00:00.000Z').toISOString();
  const insert = db.prepare(
    `INSERT INTO users (id, full_name, username, verified, city, country, skill_id, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  const follow = db.prepare('INSERT INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)');
  for (let i = 1; i <= SEED_SEARCH_FRIENDS; i++) {
    const id = `user-crew-friend-${i}`;
    insert.run(
      id,
      `Crew Friend ${i}`,
      `crew_friend_${i}`,
      'Rotterdam',
      'Netherlands',
      sportId('bmx'),
      `CRF${String(i).padStart(3, '0')}`,
      created,
      created,
    );
    // One direction is enough here: the friend doesn't follow back.
    follow.run('user-lena', id, created);
  }
  for (let i = 1; i <= SEED_SEARCH_OTHERS; i++) {
    const n = String(i).padStart(2, '0');
    // For i = 1 this is Amsterdam, for 4 Madrid and for 5 Rotterdam, so 25 riders spread evenly,
    // five to a city.
    const city = CITIES[i % CITIES.length];
    insert.run(
      `user-crew-rider-${n}`,
      `Crew Rider ${n}`,
      `crew_rider_${n}`,
      city,
      city === 'Madrid' ? 'Spain' : 'Netherlands',
      sportId('bmx'),
      `CRR${n.padStart(3, '0')}`,
      created,
      created,
    );
  }
}
