import type { SeedContext } from './index';
import { SEED_SPOT_IDS } from './model_core';
import { sportId } from './sport';

const HOUR = 60 * 60 * 1000;
const SPOTS = Object.values(SEED_SPOT_IDS);

/**
 * Past check-ins beside the model seed's live ones: lena's profile holds exactly ten check-ins (one
 * page and a show-more), max's nine, and the skatepark old ones behind its live ones.
 */
export const SEED_CHECK_IN_COUNTS = { 'user-lena': 10, 'user-max': 9 } as const;

/** A spot with a long story: thirty check-ins of several riders, the added ones past their live hours. */
export const SEED_BUSY_SPOT = { id: SEED_SPOT_IDS.utrechtPlaza, checkIns: 30 } as const;
const BUSY_RIDERS = [
  ['user-noor', 'noor.jpg', 'skateboarding'],
  ['user-teo', 'teo.jpg', 'flipping'],
  ['user-admin', 'admin.jpg', 'skateboarding'],
  ['user-sam', 'max.jpg', 'skateboarding'],
] as const;

export function seedCheckIns({ db, media }: SeedContext): void {
  const insert = db.prepare(
    `INSERT INTO check_ins (id, user_id, spot_id, image_url, sport_id, is_private, ended_at, created_at)
     VALUES (?, ?, ?, ?, ?, 0, NULL, ?)`,
  );
  const now = Date.now();
  const held = db.prepare('SELECT COUNT(*) AS n FROM check_ins WHERE user_id = ?');
  const skill = db.prepare('SELECT skill_id FROM users WHERE id = ?');
  for (const [user, total] of Object.entries(SEED_CHECK_IN_COUNTS)) {
    const have = (held.get(user) as { n: number }).n;
    const sport = (skill.get(user) as { skill_id: string | null } | undefined)?.skill_id ?? null;
    const photo = media.urlOf('image', `seed/check_ins/${user.replace('user-', '')}.jpg`);
    for (let i = 0; i < total - have; i++) {
      // A day apart, starting past the four live hours.
      insert.run(
        `old-checkin-${user}-${i}`,
        user,
        SPOTS[i % SPOTS.length],
        photo,
        sport,
        new Date(now - (6 + 24 * i) * HOUR).toISOString(),
      );
    }
  }
  for (const [i, user] of ['user-teo', 'user-sam', 'user-noor'].entries()) {
    insert.run(
      `old-checkin-skatepark-${i}`,
      user,
      SEED_SPOT_IDS.eindhovenSkatepark,
      media.urlOf('image', `seed/check_ins/${['teo', 'max', 'noor'][i]}.jpg`),
      sportId('skateboarding'),
      new Date(now - (8 + 30 * i) * HOUR).toISOString(),
    );
  }
}

/** Its own seed, so databases seeded before it get it too. */
export function seedBusySpotCheckIns({ db, media }: SeedContext): void {
  const insert = db.prepare(
    `INSERT INTO check_ins (id, user_id, spot_id, image_url, sport_id, is_private, ended_at, created_at)
     VALUES (?, ?, ?, ?, ?, 0, NULL, ?)`,
  );
  const now = Date.now();
  const have = (
    db.prepare('SELECT COUNT(*) AS n FROM check_ins WHERE spot_id = ?').get(SEED_BUSY_SPOT.id) as {
      n: number;
    }
  ).n;
  for (let i = 0; i < SEED_BUSY_SPOT.checkIns - have; i++) {
    const [user, photo, sport] = BUSY_RIDERS[i % BUSY_RIDERS.length];
    insert.run(
      `old-checkin-busy-${i}`,
      user,
      SEED_BUSY_SPOT.id,
      media.urlOf('image', `seed/check_ins/${photo}`),
      sportId(sport),
      new Date(now - (5 + 7 * i) * HOUR).toISOString(),
    );
  }
}

/**
 * Two riders without an account whose profiles only the check-in strip reads: nobody checks in as
 * them, so their counts hold whatever other tests add. The ten-rider's oldest is at its own spot.
 */
export const SEED_STRIP_RIDERS = {
  ten: {
    id: 'user-strip-ten',
    username: 'ten_checkins',
    checkIns: 10,
    lastSpot: SEED_SPOT_IDS.rotterdamPier,
  },
  nine: {
    id: 'user-strip-nine',
    username: 'nine_checkins',
    checkIns: 9,
    lastSpot: SEED_SPOT_IDS.madridParkourPark,
  },
} as const;

export function seedCheckInStripRiders({ db, media }: SeedContext): void {
  const created = new Date().toISOString();
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, full_name, username, verified, skill_id, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const insert = db.prepare(
    `INSERT OR IGNORE INTO check_ins (id, user_id, spot_id, image_url, sport_id, is_private, ended_at, created_at)
     VALUES (?, ?, ?, ?, ?, 0, NULL, ?)`,
  );
  const now = Date.now();
  for (const { id, username, checkIns, lastSpot } of Object.values(SEED_STRIP_RIDERS)) {
    insertUser.run(
      id,
      username,
      username,
      sportId('skateboarding'),
      `STR${String(checkIns).padStart(3, '0')}`,
      created,
      created,
    );
    for (let i = 0; i < checkIns; i++) {
      // Away from the spots whose stories other tests count.
      const spot = i === checkIns - 1 ? lastSpot : SEED_SPOT_IDS.madridParkourPark;
      // Past their live hours, a day apart.
      insert.run(
        `strip-checkin-${id}-${i}`,
        id,
        spot,
        media.urlOf('image', 'seed/check_ins/noor.jpg'),
        sportId('skateboarding'),
        new Date(now - (6 + 24 * i) * HOUR).toISOString(),
      );
    }
  }
}
